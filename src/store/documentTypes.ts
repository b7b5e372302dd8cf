// Server records of the document library and the house information.

export interface DocumentCategory {
  id: number;
  /** The label is the text general_documents.category_<slug>. */
  slug: string;
  /** The server's own name of the category, where it sends one. */
  name?: string;
  title?: string;
}

export interface Document {
  id: number;
  date: string;
  name: string;
  comment?: string | null;
}

/** One object of a contract with its house data. */
export interface HouseInfo {
  object: { id: number; address: string };
  administrator?: {
    name?: string;
    firstName?: string;
    lastName?: string;
    phone?: string;
    email?: string;
  } | null;
  account?: {
    firstName?: string;
    lastName?: string;
    phones?: { value: string }[];
    emails?: { value: string }[];
  } | null;
  funds?: { amount: string } | null;
  cleaningSchedule?: string | null;
  territoryCleaning?: string | null;
  services?: { name: string }[];
}

/** The address of a file. */
export interface FileUrl {
  url: string;
}
