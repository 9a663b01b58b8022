// The legal texts are written as lines of plain text: a leading tag names a
// line's role and **…** marks an emphasised span, so the texts read as
// documents and the pages only lay them out.
export type LegalRole = 'heading' | 'body' | 'emphasis' | 'passage' | 'standalone';

export interface LegalSpan {
  text: string;
  emphasis: boolean;
}

export interface LegalElement {
  role: LegalRole;
  spans: LegalSpan[];
}

export type LegalBlock = LegalElement[];

const TAGS: Record<string, LegalRole> = { '# ': 'heading', '! ': 'emphasis', '> ': 'passage', '@ ': 'standalone' };

export function parseSpans(text: string): LegalSpan[] {
  return text
    .split(/(\*\*[^*]+\*\*)/)
    .filter((piece) => piece !== '')
    .map((piece) =>
      piece.startsWith('**') && piece.endsWith('**') ? { text: piece.slice(2, -2), emphasis: true } : { text: piece, emphasis: false },
    );
}

export function parseLine(line: string): LegalElement {
  const role = TAGS[line.slice(0, 2)];
  return role ? { role, spans: parseSpans(line.slice(2)) } : { role: 'body', spans: parseSpans(line) };
}

export const parseBlocks = (blocks: string[][]): LegalBlock[] => blocks.map((lines) => lines.map(parseLine));

/** The plain text of a document, for reading it whole. */
export const plainText = (blocks: LegalBlock[]) =>
  blocks.map((block) => block.map((element) => element.spans.map((span) => span.text).join('')).join('\n')).join('\n');
