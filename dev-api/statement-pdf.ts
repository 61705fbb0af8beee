// A one-page statement PDF: header, period, totals and the period's rows in plain Helvetica.
import type { TransactionLeg } from './routes/transactions';
import type { Account, Customer } from './state';

export interface StatementPdfInput {
  customer: Customer;
  account: Account | null;
  from: string;
  to: string;
  totals: { inflow: string; outflow: string };
  rows: { leg: TransactionLeg; incoming: boolean }[];
}

const MAX_ROWS = 40;

// PDF text strings: printable ASCII only, with the three special characters escaped.
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

// Statements run in the bank's calendar: Yangon, UTC+06:30 all year.
function yangonTime(createdAt: string): string {
  const at = Date.parse(createdAt) + 390 * 60 * 1000;
  return Number.isFinite(at) ? new Date(at).toISOString().slice(0, 16).replace('T', ' ') : '';
}

function money(amount: string): string {
  const [whole, cents = '00'] = amount.split('.');
  return `KVN ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents.padEnd(2, '0')}`;
}

function lines(input: StatementPdfInput): string[] {
  const { customer, account, from, to, totals, rows } = input;
  const out = [
    'The Korvel Bank',
    'Statement of account',
    `Customer: ${customer.name} (User ID ${customer.userNumber})`,
    `Account: ${account ? `${account.name} ${account.accountNumber}` : 'All accounts'}`,
    `Period: ${from} to ${to}`,
    `Inflow: ${money(totals.inflow)}    Outflow: ${money(totals.outflow)}`,
    '',
  ];
  for (const { leg, incoming } of rows.slice(0, MAX_ROWS)) {
    const sign = incoming ? '+' : '-';
    out.push(
      `${yangonTime(leg.createdAt)}  ${leg.type}  ${sign}${money(leg.amount)}  ${leg.accountName}`,
    );
  }
  if (rows.length > MAX_ROWS) out.push(`... and ${rows.length - MAX_ROWS} more`);
  if (rows.length === 0) out.push('No transactions in this period.');
  return out;
}

export function statementPdf(input: StatementPdfInput): Buffer {
  const content = [
    'BT',
    '/F1 10 Tf',
    '13 TL',
    '50 800 Td',
    ...lines(input).map((line) => `(${pdfText(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
