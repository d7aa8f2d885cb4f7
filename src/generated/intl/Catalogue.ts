/** One locale's messages: a text, or a function of the one argument of a message. */
export type Catalogue = Record<string, string | ((arg: string) => string) | ((arg: number) => string)>;
