/** The element type of the search screens' list holders; nothing reads or creates one yet. */
export class SearchItems {}
