// The statement PDF: header, period, totals and every row of the period over as many pages as it
// takes, encrypted so that it opens only with the customer's 10-digit User ID.
import { randomBytes } from 'node:crypto';

import PDFDocument from 'pdfkit';

import type { TransactionLeg } from './rules/legs';
import type { Account, Customer } from './store';

export interface StatementPdfInput {
  customer: Customer;
  account: Account | null;
  from: string;
  to: string;
  totals: { inflow: string; outflow: string };
  rows: { leg: TransactionLeg; incoming: boolean }[];
}

const TYPE_LABELS: Record<string, string> = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  transfer: 'Transfer',
  p2p_transfer: 'P2P Transfer',
  self_transfer: 'Self Transfer',
  salary_payment: 'Salary',
  bill_payment: 'Bill Payment',
  merchant_payment: 'Merchant Payment',
  interest_credit: 'Interest',
  fee: 'Fee',
  reversal: 'Reversal',
};

// Only the table's own keys: a type named like an object built-in ("constructor") is no label.
function typeLabel(type: string): string {
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : String(type);
}

const MARGIN = 40;
const ROW_HEIGHT = 15;
// Date, type, details, account, amount across the A4 width less the margins (515 pt).
const COLUMNS = [
  { x: 0, width: 72 },
  { x: 76, width: 78 },
  { x: 158, width: 170 },
  { x: 332, width: 88 },
  { x: 424, width: 91, align: 'right' as const },
];

/** The password the statement sheet names: the User ID's ten digits, without dashes. */
export function statementPassword(customer: Customer): string {
  return customer.userNumber.replace(/\D/g, '');
}

// The standard fonts cover Latin-1 only; anything else prints as "?" rather than garbage.
function latin1(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

// Statements run in the bank's calendar: Yangon, UTC+06:30 all year.
function yangonTime(createdAt: string): string {
  const at = Date.parse(createdAt) + 390 * 60 * 1000;
  return Number.isFinite(at) ? new Date(at).toISOString().slice(0, 16).replace('T', ' ') : '';
}

function money(amount: string): string {
  const [whole, cents = '00'] = amount.replace(/^-/, '').split('.');
  return `KVN ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents.padEnd(2, '0')}`;
}

function details(leg: TransactionLeg): string {
  const party = leg.toUserName || leg.toAccountName || '';
  const note = leg.description.trim();
  return [party, note].filter((part) => part !== '').join(' - ') || leg.publicId;
}

export function statementPdf(input: StatementPdfInput): Promise<Buffer> {
  const { customer, account, from, to, totals, rows } = input;
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    pdfVersion: '1.7ext3',
    userPassword: statementPassword(customer),
    // The owner password only guards the permissions; nobody needs to know it.
    ownerPassword: randomBytes(24).toString('base64url'),
    permissions: { printing: 'highResolution' },
    info: { Title: `Statement ${from} to ${to}`, Author: 'The Korvel Bank' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const bottom = doc.page.height - MARGIN - ROW_HEIGHT;
  const cells = (values: string[], y: number, font: string) => {
    doc.font(font).fontSize(8);
    values.forEach((value, i) => {
      const column = COLUMNS[i];
      doc.text(latin1(value), MARGIN + column.x, y, {
        width: column.width,
        align: column.align ?? 'left',
        // One line per cell: what does not fit ends in an ellipsis.
        height: 9,
        ellipsis: true,
      });
    });
  };
  const headRow = (y: number) => {
    cells(['Date (Yangon)', 'Type', 'Details', 'Account', 'Amount'], y, 'Helvetica-Bold');
    doc
      .moveTo(MARGIN, y + ROW_HEIGHT - 3)
      .lineTo(doc.page.width - MARGIN, y + ROW_HEIGHT - 3)
      .lineWidth(0.5)
      .stroke();
    return y + ROW_HEIGHT;
  };

  doc.font('Helvetica-Bold').fontSize(16).text('The Korvel Bank');
  doc.fontSize(12).text('Statement of account');
  doc.moveDown(0.5).font('Helvetica').fontSize(10);
  doc.text(latin1(`Customer: ${customer.name} (User ID ${customer.userNumber})`));
  doc.text(
    latin1(`Account: ${account ? `${account.name} ${account.accountNumber}` : 'All accounts'}`),
  );
  doc.text(`Period: ${from} to ${to}`);
  doc.text(`Money in: ${money(totals.inflow)}    Money out: ${money(totals.outflow)}`);
  doc.text(`Transactions: ${rows.length}`);
  doc.moveDown();

  let y = headRow(doc.y);
  if (rows.length === 0) cells(['No transactions in this period.'], y, 'Helvetica');
  for (const { leg, incoming } of rows) {
    if (y > bottom) {
      doc.addPage();
      y = headRow(MARGIN);
    }
    cells(
      [
        yangonTime(leg.createdAt),
        typeLabel(leg.type),
        details(leg),
        leg.accountName,
        `${incoming ? '+' : '-'}${money(leg.amount)}`,
      ],
      y,
      'Helvetica',
    );
    y += ROW_HEIGHT;
  }

  const pages = doc.bufferedPageRange();
  for (let i = 0; i < pages.count; i++) {
    doc.switchToPage(pages.start + i);
    // The page number sits in the bottom margin, where text would otherwise start a new page.
    doc.page.margins.bottom = 0;
    doc
      .font('Helvetica')
      .fontSize(8)
      .text(`Page ${i + 1} of ${pages.count}`, MARGIN, doc.page.height - MARGIN + 10, {
        width: doc.page.width - 2 * MARGIN,
        align: 'center',
        lineBreak: false,
      });
  }
  doc.end();
  return done;
}
