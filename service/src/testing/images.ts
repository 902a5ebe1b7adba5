/** The smallest PNG: one transparent pixel. */
export const png = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63600000000200' +
    '01e221bc330000000049454e44ae426082',
  'hex',
);

/** The smallest PDF a reader opens. */
export const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);
