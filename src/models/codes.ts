// The numeric codes of the wire formats, by name. The values are what the servers send and expect.

/** A post's kind ("docType"). */
export const DocType = { discuss: 1, video: 2, link: 3 } as const;
export type DocType = (typeof DocType)[keyof typeof DocType];

/** The form of a post's body ("isRichText"): the block document or the HTML text. */
export const RichTextForm = { blocks: 1, html: 2 } as const;
export type RichTextForm = (typeof RichTextForm)[keyof typeof RichTextForm];

/** An academy's open type ("openType"; on a post listed by the academy screen its `groupOpenType`). */
export const OpenType = { public: 1, private: 2 } as const;
export type OpenType = (typeof OpenType)[keyof typeof OpenType];
