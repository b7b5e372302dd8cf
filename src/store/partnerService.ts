// One service of a partner list: the second brand's home widget (`imagePath`) or the partner
// firm's catalogue (`thumbnail`).
import type { ImageRef } from './offerTypes';

export interface PartnerService {
  id: number;
  title: string;
  /** The page opened when the service is tapped. */
  externalUrl: string;
  imagePath?: string;
  thumbnail?: ImageRef | null;
}
