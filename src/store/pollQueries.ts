// Request paths of a contract's polls with the caller's extra query fields.
import { apiPath } from '../api/apiPath';
import { formQuery, withQuery, type QueryValue } from './formQuery';

export type ContractId = number | string;

/** `contractId` and then the query fields in the order the caller lists them. */
export type PollListParams = { contractId: ContractId } & Record<string, QueryValue>;

export const pollQueries = {
  /**
   * GET path of a contract's poll list. The poll list sends objectId (when chosen), history,
   * count and page, in that order; with no further field no "?" is added.
   */
  list({ contractId, ...fields }: PollListParams): string {
    return withQuery(apiPath`api/v5/contracts/${contractId}/polls`, formQuery(fields));
  },

  /** The first page that the dashboard keeps per contract. */
  mainPage(contractId: ContractId): string {
    return pollQueries.list({ contractId, count: 10, page: 1 });
  },
};
