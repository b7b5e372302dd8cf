// Special offers as the server sends them (list pages and the opened offer).

export interface ImageRef {
  url: string;
}

/** A tab or a card of an offer's content. */
export interface OfferContentItem {
  title?: string;
  content?: string;
  image?: ImageRef | null;
  icon?: ImageRef | null;
}

/** One block of an offer's content; blocks of other kinds are not drawn. */
export type OfferBlock =
  | { type: 'paragraph'; title?: string; content?: string }
  | { type: 'tabs'; tabs: OfferContentItem[] }
  | { type: 'gallery'; images: { id: number; url: string }[] }
  | { type: 'video'; url: string }
  | { type: 'cards'; cards: OfferContentItem[] };

/** The texts of one language. `content` and the form texts come with the opened offer only. */
export interface OfferMetadata {
  title?: string;
  /** HTML. */
  description?: string;
  content?: OfferBlock[];
  buttonText?: string;
  additionalTextField?: string;
  agreementCheckboxText?: string;
}

export interface Offer {
  id: number;
  /** One of the OFFER_* kinds of the constants. */
  type: string;
  isRead?: boolean;
  isHighlighted?: boolean;
  imageRectangle?: ImageRef | null;
  imageSquare?: ImageRef | null;
  singleUse?: boolean;
  profileOrdersCount?: number;
  externalLink?: string | null;
  formText?: string | null;
  /** Language code to that language's texts. */
  metadata?: Record<string, OfferMetadata>;
}

/** The body of an order sent from the order form. */
export interface OfferOrderForm {
  name: string;
  phone: string;
  email: string;
  additionalInfo?: string;
  agreement: boolean;
}

/** The opened offer with the texts of the app language over its own fields. */
export type LocalizedOffer = Partial<Omit<Offer, 'metadata'>> & OfferMetadata;
