/** One text group: key → text. */
export type TextGroup = Readonly<Record<string, string>>;

/** A language's texts in one namespace: group → key → text. */
export type TextTable = Readonly<Record<string, TextGroup>>;

/** The texts of one language as the engine takes them: namespace → group → key → text. */
export type LanguageResources = Record<string, Record<string, Record<string, string>>>;
