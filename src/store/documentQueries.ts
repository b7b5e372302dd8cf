// Request paths of a contract's document library and house information. Document requests
// carry the role id of the user's "Owner" role first; a user without that role sends none.
import { apiPath } from '../api/apiPath';
import { formQuery, withQuery, type QueryValue } from './formQuery';
import type { ContractId } from './pollQueries';

export type RoleId = number | string | null | undefined;

export type DocumentQueryParams = { contractId: ContractId } & Record<string, QueryValue>;
export type CategoryDocumentsParams = {
  contractId: ContractId;
  categoryId: number | string;
} & Record<string, QueryValue>;

const fieldsOf = (fields: Record<string, QueryValue>): [string, QueryValue][] =>
  Object.entries(fields);

export const documentQueries = {
  /** reports/categories?roleId={role}, then the caller's fields after "&". */
  categories({ contractId, ...fields }: DocumentQueryParams, roleId: RoleId): string {
    return withQuery(
      apiPath`api/v5/contracts/${contractId}/reports/categories`,
      formQuery([['roleId', roleId], ...fieldsOf(fields)]),
    );
  },

  /** reports?roleId={role}&categoryId={category}, then the caller's fields (page, count, objectId). */
  byCategory(
    { contractId, categoryId, ...fields }: CategoryDocumentsParams,
    roleId: RoleId,
  ): string {
    return withQuery(
      apiPath`api/v5/contracts/${contractId}/reports`,
      formQuery([['roleId', roleId], ['categoryId', categoryId], ...fieldsOf(fields)]),
    );
  },

  /** reports?roleId={role}, then the caller's fields. */
  all({ contractId, ...fields }: DocumentQueryParams, roleId: RoleId): string {
    return withQuery(
      apiPath`api/v5/contracts/${contractId}/reports`,
      formQuery([['roleId', roleId], ...fieldsOf(fields)]),
    );
  },

  /** my-house, with the caller's fields as the query when there are any. */
  houseInfo({ contractId, ...fields }: DocumentQueryParams): string {
    return withQuery(apiPath`api/v5/contracts/${contractId}/my-house`, formQuery(fields));
  },
};
