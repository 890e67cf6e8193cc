// Writes small, valid PDF documents with a real text layer (Helvetica, uncompressed), and names the ones the
// stand-in serves. Run alone to write them to a folder: npx tsx standin/pdfs.ts <folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildPng } from './images';

export interface PageText {
  /** Lines from the top, the first one large. */
  lines: string[];
  /** Link areas on the page: to an outside address, or to another page of the document (from 0). */
  links?: Array<{ rect: [number, number, number, number]; uri?: string; toPage?: number }>;
  /** Font size of the lines after the heading (14 when left out). */
  size?: number;
  /** How many lines from the top make the heading, drawn large (1 when left out). */
  heading?: number;
}

/** Escapes a text for a PDF literal string; characters outside Latin-1 become "?". */
function literal(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    if (ch === '\\' || ch === '(' || ch === ')') out += '\\' + ch;
    else if (code < 32 || code > 255) out += '?';
    else out += ch;
  }
  return `(${out})`;
}

/** A page: a double frame and its lines of text. */
function pageContent(page: PageText, width: number, height: number): string {
  const ops = ['q', '2 w', `24 24 ${width - 48} ${height - 48} re S`, '0.5 w', `32 32 ${width - 64} ${height - 64} re S`, 'Q'];
  const body = page.size ?? 14;
  let y = height - 110;
  page.lines.forEach((line, i) => {
    const heading = i < (page.heading ?? 1);
    const size = heading ? Math.max(30, body + 8) : body;
    ops.push('BT', `/F1 ${size} Tf`, `72 ${y} Td`, `${literal(line)} Tj`, 'ET');
    y -= i === (page.heading ?? 1) - 1 ? size * 1.6 : heading ? size * 1.2 : Math.round(body * 1.45);
  });
  return ops.join('\n') + '\n';
}

/** A page's size: A4 across, A4 upright, or any other, in points. */
export type PageSize = 'landscape' | 'portrait' | { width: number; height: number };

/** A complete PDF file: catalog, page tree, one font, then each page and its content; the cross-reference last. */
export function buildPdf(pages: PageText[], title = 'Certificate', size: PageSize = 'landscape'): Buffer {
  const { width, height } = size === 'landscape' ? { width: 842, height: 595 } : size === 'portrait' ? { width: 595, height: 842 } : size;
  const bodies: string[] = [];
  // 1 catalog, 2 pages, 3 font, 4 info, then per page: page object, content stream; link annotations last.
  const pageRef = (i: number) => `${5 + i * 2} 0 R`;
  const kids = pages.map((_, i) => pageRef(i)).join(' ');
  bodies.push('<< /Type /Catalog /Pages 2 0 R >>');
  bodies.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  bodies.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  bodies.push(`<< /Title ${literal(title)} /Producer (Orvandel stand-in) >>`);
  const annotations: string[] = [];
  pages.forEach((page, i) => {
    const refs = (page.links ?? []).map((link) => {
      const action = link.uri !== undefined ? `/A << /S /URI /URI ${literal(link.uri)} >>` : `/Dest [${pageRef(link.toPage ?? 0)} /Fit]`;
      annotations.push(`<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] ${action} >>`);
      return `${4 + pages.length * 2 + annotations.length} 0 R`;
    });
    bodies.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${6 + i * 2} 0 R${refs.length ? ` /Annots [${refs.join(' ')}]` : ''} >>`,
    );
    const content = Buffer.from(pageContent(page, width, height), 'latin1');
    bodies.push(`<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}endstream`);
  });
  bodies.push(...annotations);

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  bodies.forEach((body, i) => {
    offsets.push(offset);
    const obj = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    chunks.push(obj);
    offset += obj.length;
  });
  // Each cross-reference entry is exactly 20 bytes, its end of line included.
  const entries = ['0000000000 65535 f \n', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)];
  const xref =
    `xref\n0 ${bodies.length + 1}\n${entries.join('')}` +
    `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

function certificate(name: string, programme: string, n: number, of: number): PageText[] {
  return [
    {
      lines: [
        'Certificate of Completion',
        `This certifies that ${name}`,
        `has completed the programme ${programme}.`,
        `Certificate ${n} of ${of}`,
        'Orvandel Training Institute',
      ],
    },
  ];
}

/** Many pages with enough text each that the file is well past a few range chunks. */
function longDocument(pageCount: number, heading = 'Programme Record'): PageText[] {
  const filler = 'Training record line for the long document, kept plain so each page carries real text.';
  return Array.from({ length: pageCount }, (_, i) => ({
    lines: [`${heading} page ${i + 1}`, ...Array.from({ length: 18 }, (_, l) => `${i + 1}.${l + 1} ${filler}`)],
  }));
}

/** A nominee's ID copy as a document: the card's lines. */
function idCopy(name: string, cpr: string): PageText[] {
  return [{ lines: ['Identity Card Copy', name, `CPR ${cpr}`, 'Kept with the nominee profile'] }];
}

/** Breaks a text into lines of at most `width` characters, at blanks. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return line ? [...lines, line] : lines;
}

/** A short book of the showcase account's library or course materials, set to be read on a phone. */
function booklet(title: string, byline: string, chapters: Array<[string, string[]]>): PageText[] {
  const size = 20;
  const width = 36;
  const page = (heading: string[], lines: string[]): PageText => ({ lines: [...heading, ...lines], size, heading: heading.length });
  return [
    page(wrap(title, 24), [...wrap(byline, width), '', 'Orvandel Training Institute']),
    ...chapters.map(([heading, paragraphs], i) => page(wrap(`${i + 1}. ${heading}`, 24), paragraphs.flatMap((p, j) => [...(j ? [''] : []), ...wrap(p, width)]))),
  ];
}

/** A certificate in large type, for the showcase account. */
function largeCertificate(name: string, programme: string): PageText[] {
  return [
    {
      lines: ['Certificate of Completion', '', 'This certifies that', name, 'has completed the programme', ...wrap(programme, 40), '', 'Orvandel Training Institute'],
      size: 24,
    },
  ];
}

/** The chapters every showcase booklet shares after its own: how to use it and where to find more. */
const USING: Array<[string, string[]]> = [
  [
    'Using this material',
    [
      'Read one chapter before each session and note two questions to bring with you.',
      'The exercises can be done alone or with a colleague from your directorate.',
      'Your trainer will refer to the page numbers of this edition.',
    ],
  ],
  [
    'Further reading',
    [
      'The library services of the app hold the books and reports listed by your trainer.',
      'Ask the institute library for printed copies and for articles from the journals.',
    ],
  ],
];

function showcaseBook(title: string, byline: string, topics: string[]): Buffer {
  const chapters = topics.map((topic): [string, string[]] => [
    topic,
    [
      `This chapter introduces ${topic.toLowerCase()} as it is practised in government offices.`,
      'It starts from a short case drawn from a ministry, then sets out the main ideas step by step.',
      'Each idea is followed by a checklist that can be used the next working day.',
      'The chapter closes with a summary and three questions for discussion in class.',
    ],
  ]);
  return buildPdf(booklet(title, byline, [...chapters, ...USING]), title, 'portrait');
}

/** The documents the stand-in serves under /documents/, by file name. */
const makers: Record<string, () => Buffer> = {
  'certificate-single.pdf': () => buildPdf(certificate('Fatima Al-Sayed', 'Public Finance Essentials', 1, 1)),
  'certificate-first.pdf': () => buildPdf(certificate('Fatima Al-Sayed', 'Project Management Practice', 1, 3)),
  'certificate-second.pdf': () => buildPdf(certificate('Fatima Al-Sayed', 'Project Management Practice', 2, 3)),
  'certificate-third.pdf': () => buildPdf(certificate('Fatima Al-Sayed', 'Project Management Practice', 3, 3)),
  'certificate-after-missing.pdf': () => buildPdf(certificate('Fatima Al-Sayed', 'Records Management', 2, 2)),
  'programme-record-200.pdf': () => buildPdf(longDocument(200), 'Programme Record'),
  // Links: the first line to an outside address, the second to the document's second page.
  'certificate-links.pdf': () =>
    buildPdf([
      {
        lines: ['Certificate with links', 'Verify this certificate online', 'See the programme outline'],
        links: [
          { rect: [60, 420, 500, 445], uri: 'https://verify.example.org/certificate/7112' },
          { rect: [60, 400, 500, 420], toPage: 1 },
        ],
      },
      { lines: ['Programme outline', 'Module 1', 'Module 2'] },
    ]),
  // The same first page as bench-200.pdf, so the two differ only in length.
  'bench-1.pdf': () => buildPdf(longDocument(1), 'Benchmark'),
  'bench-200.pdf': () => buildPdf(longDocument(200), 'Benchmark'),
  'pre-assessment-form.pdf': () =>
    buildPdf([{ lines: ['Pre-assessment nomination form', 'Print, sign and upload the signed copy.'] }], 'Pre-assessment form'),
  // ID copies of the demo profiles: one a document, one a picture.
  'cpr-copy-1001.pdf': () => buildPdf(idCopy('Layla Haddad', '880101234'), 'ID Copy'),
  'cpr-copy-1002.png': () => buildPng(160, 100, [30, 110, 140]),
  // E-resources of the library catalogue: the same first page, one page or two hundred.
  'resource-guide-1.pdf': () => buildPdf(longDocument(1, 'Resource Guide'), 'Resource Guide'),
  'resource-guide-200.pdf': () => buildPdf(longDocument(200, 'Resource Guide'), 'Resource Guide'),
  // A pocket card narrower than a phone's view (216 points, 288 px), for the reader's zoom.
  'resource-pocket-card.pdf': () =>
    buildPdf([{ lines: ['Pocket', 'card', 'Keep it short'], heading: 2, size: 12 }], 'Pocket Card', { width: 216, height: 324 }),
  // The showcase account's certificates, ID copy, course materials and library books.
  'certificate-induction.pdf': () => buildPdf(largeCertificate('Aisha Rahman', 'Induction for Government Employees')),
  'certificate-public-finance.pdf': () => buildPdf(largeCertificate('Aisha Rahman', 'Public Finance Essentials')),
  'cpr-copy-2001.pdf': () => buildPdf([{ ...idCopy('Aisha Rahman', '890101010')[0], size: 24 }], 'ID Copy'),
  'digital-strategy-workbook.pdf': () =>
    showcaseBook('Digital Strategy Workbook', 'Leading Digital Transformation', ['Where services stand today', 'Setting digital priorities', 'Funding the plan']),
  'digital-priorities-slides.pdf': () =>
    showcaseBook('Setting Digital Priorities', 'Session slides, week one', ['Why priorities matter', 'Scoring the candidates']),
  'service-design-toolkit.pdf': () =>
    showcaseBook('Service Design Toolkit', 'Leading Digital Transformation', ['Mapping the citizen journey', 'Prototypes and testing']),
  'plain-language-guide.pdf': () =>
    showcaseBook('Plain Language Guide', 'Effective Business Writing', ['Know your reader', 'Short sentences', 'Words readers use']),
  'programme-handbook.pdf': () =>
    showcaseBook('Programme Handbook', 'Leading Digital Transformation, Cohort 4', ['The programme at a glance', 'Attendance and evaluation']),
  'guide-public-policy.pdf': () =>
    showcaseBook('A Practical Guide to Public Policy', 'Mona Al-Jaber and Samir Haddad', ['Defining the problem', 'Weighing the options', 'From decision to delivery']),
  'records-and-archives.pdf': () =>
    showcaseBook('Records and Archives in Government', 'Hana Suleiman', ['Creating records', 'Retention schedules']),
  'writing-for-government.pdf': () =>
    showcaseBook('Writing for Government Readers', 'Leena Farouk', ['Letters', 'Memos', 'Reports']),
  'leading-teams.pdf': () =>
    showcaseBook('Leading Teams in the Public Sector', 'Samir Haddad', ['Building a team', 'Delegating well', 'Developing people']),
  'coaching-conversations.pdf': () =>
    showcaseBook('Coaching Conversations', 'Leena Farouk and David Okafor', ['Asking good questions', 'Feedback that helps']),
  'public-budgeting.pdf': () =>
    showcaseBook('Public Budgeting Step by Step', 'David Okafor', ['The budget calendar', 'Preparing estimates', 'Following the spending']),
  'internal-audit.pdf': () =>
    showcaseBook('Internal Audit Essentials', 'Mona Al-Jaber', ['Planning an audit', 'Reporting findings']),
  'digital-public-services.pdf': () =>
    showcaseBook('Designing Digital Public Services', 'Hana Suleiman and Samir Haddad', ['Starting with users', 'Designing the service', 'Measuring success']),
  'data-for-decision-makers.pdf': () =>
    showcaseBook('Data for Decision Makers', 'Mona Al-Jaber and David Okafor', ['Reading a chart', 'Asking questions of data']),
};

export const documentNames = Object.keys(makers);

const built = new Map<string, Buffer>();

/** The bytes of a served document, or undefined for an unknown name. */
export function documentBytes(name: string): Buffer | undefined {
  if (!Object.prototype.hasOwnProperty.call(makers, name)) return undefined;
  let bytes = built.get(name);
  if (!bytes) {
    bytes = makers[name]();
    built.set(name, bytes);
  }
  return bytes;
}

if (process.argv[1] && /pdfs\.ts$/.test(process.argv[1])) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx standin/pdfs.ts <folder>');
    process.exit(2);
  }
  mkdirSync(dir, { recursive: true });
  for (const name of documentNames) {
    writeFileSync(join(dir, name), documentBytes(name)!);
    console.log(join(dir, name));
  }
}
