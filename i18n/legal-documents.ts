// The privacy notice and the general terms, carried in the app so that they can be read and
// accepted offline. English in every app language; built once from the legal entity settings.
import {
  GOVERNING_LAW,
  LEGAL_ANDROID_PACKAGE,
  LEGAL_CONTACT_ADDRESS,
  LEGAL_CONTACT_EMAIL,
  LEGAL_CONTACT_PHONE,
  LEGAL_ENTITY_NAME,
  LEGAL_PRIVACY_URL,
  LEGAL_TERMS_URL,
  LEGAL_WEBSITE,
  LICENSING_AUTHORITY,
  escapeLegalHtml,
} from './legal-entity';

export { LEGAL_DOC_TITLES, isLegalDocId, type LegalDocId } from './legal-doc-titles';

/**
 * One version string serves both documents: privacyBody and termsBody each print it in the muted
 * line under their main heading, so a page shows "Version v1.2". A wording change in only one of
 * them therefore moves the number on both. Nothing derives it from the text, so it has to be
 * raised by hand when a document changes. It goes into the markup without escaping, which works as
 * long as it holds plain letters, digits and dots. The constant is not exported, so other modules
 * can see it only inside the finished pages.
 */
const DOCUMENT_VERSION = 'v1.2';

/**
 * The stylesheet travels inside each page and names only fonts already on the device, so rendering
 * needs no further request. Order matters: a media query adds no specificity, so the dark block
 * wins over the equally specific rules above it only because it comes last. For example, h2 first
 * gets its whole border from the shorthand, then the dark rule replaces just the colour and keeps
 * the 1px width. The muted class needs no dark variant, since opacity works on either background.
 * A new light colour usually needs a matching entry in the dark block.
 */
const STYLE = `
:root { color-scheme: light dark; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  padding: 20px 18px 48px;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  font-size: 15px;
  line-height: 1.55;
  color: #111827;
  background: #ffffff;
}
h1 { font-size: 22px; }
h2 { font-size: 17px; padding-bottom: 4px; border-bottom: 1px solid #e5e7eb; }
h3 { font-size: 15px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; }
th, td { border: 1px solid #d1d5db; padding: 6px 8px; text-align: left; vertical-align: top; }
th { font-weight: bold; background: #f3f4f6; }
.muted { opacity: 0.75; font-size: 13px; }
.contact { border: 1px solid #d1d5db; border-radius: 8px; padding: 12px 14px; }
@media (prefers-color-scheme: dark) {
  body { color: #e5e7eb; background: #0b0f17; }
  h2 { border-bottom-color: #374151; }
  th, td { border-color: #374151; }
  th { background: #1f2937; }
  .contact { border-color: #374151; }
}
`;

/** Builds a whole page around a body. The title is escaped like every other inserted value. */
export function wrap(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as ready HTML, because it consists of tags,
  // so whoever builds it must already have escaped the plain values inside it. The title has to
  // arrive as plain text, or it would be escaped twice. The charset line matters because the texts
  // contain curly quotes and en dashes, which take several bytes in UTF-8 and turn into wrong
  // characters if read in another encoding. Without the viewport line, mobile browsers lay the
  // page out at desktop width and shrink it, making the 15px text tiny.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeLegalHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Short name for the same function, to keep the long templates readable. The rule in the builders
 * below is that each imported setting passes through it exactly once, at the point where it enters
 * the markup. Results of link and contactBlock, and the phone fragment, are already HTML and are
 * inserted as they are; escaping them again would show their tags as text. As a const, it cannot
 * be read before this line has run, so a builder called from higher up while the module loads
 * would throw a ReferenceError.
 */
const esc = escapeLegalHtml;

/**
 * Turns one plain address into an anchor whose visible text is the address itself, so the reader
 * can still see and copy it where links cannot be opened. The privacy notice uses it for the two
 * published document addresses and, through contactBlock, for the website; the terms use it for
 * the address of the privacy notice. Pass the raw setting and not an escaped one, since the
 * escaping happens inside. The address should be complete with its scheme, because a relative one
 * would be resolved against whatever base the page is loaded with.
 */
function link(url: string): string {
  // The address is needed in two places with different syntax: inside a double-quoted attribute
  // and as element text. Both go through the same escaping, so that function has to cover double
  // quotes as well as angle brackets and ampersands; a bare quote would end the attribute early
  // and spill the rest into the tag. The browser undoes the escaping when it parses the page, so
  // the target it opens and the text it shows are both the address as configured. Nothing is
  // percent-encoded here, so spaces or similar characters must already be encoded in the setting.
  return `<a href="${esc(url)}">${esc(url)}</a>`;
}

/**
 * Builds the bordered box that closes section 12 of the privacy notice, the only place that calls
 * it. It takes no arguments and reads the contact settings directly, so every detail in the box
 * comes from the settings except the fixed role heading and the labels. The result is a finished
 * HTML fragment, and privacyBody inserts it without escaping. Its outer class name must stay the
 * same as the contact rule in STYLE, which supplies the border and padding, and the border colour
 * in dark mode.
 */
function contactBlock(): string {
  // The phone number is optional. An empty or undefined setting is falsy and gives an empty
  // string, so neither the label nor a blank line remains and the paragraph starts directly with
  // the e-mail. The line break belongs to this fragment for the same reason: with a number of 123,
  // the paragraph reads "Phone: 123", a break, then "Email:"; without one, there is no leading
  // break. The test looks at the raw setting, so a value made only of spaces still counts as
  // present and would print the label.
  const phone = LEGAL_CONTACT_PHONE ? `Phone: ${esc(LEGAL_CONTACT_PHONE)}<br>` : '';
  // The phone fragment goes in as it is, because its number was escaped when it was built and it
  // carries its own line break tag. The e-mail address appears twice, once behind the mailto
  // scheme and once as text, so tapping it can open a mail app while the address stays readable.
  // Unlike the phone, the name, postal address, e-mail and website have no empty case: a blank
  // setting would leave its label or line in the box with nothing after it. Line breaks inside the
  // postal address setting collapse to spaces, as HTML treats them as ordinary white space.
  return `<div class="contact">
<p><strong>Data Protection Officer</strong></p>
<p>${esc(LEGAL_ENTITY_NAME)}<br>${esc(LEGAL_CONTACT_ADDRESS)}</p>
<p>${phone}Email: <a href="mailto:${esc(LEGAL_CONTACT_EMAIL)}">${esc(LEGAL_CONTACT_EMAIL)}</a><br>Website: ${link(LEGAL_WEBSITE)}</p>
</div>`;
}

/**
 * Used only for the title element in the page head, where wrap escapes it. The heading that
 * readers see at the top of the notice is typed separately in privacyBody, so a renaming has to be
 * made in both places to keep them equal. The bank name in it is fixed text and does not follow
 * LEGAL_ENTITY_NAME, so changing that setting alters the body paragraphs but not this title.
 * LEGAL_DOC_TITLES is only passed on by this module and has no influence on the page title either.
 */
const PRIVACY_TITLE = 'Privacy Notice – The Korvel Bank';

/**
 * Returns the content of the body element only; wrap adds the head, the styles and the closing
 * tags. Section numbers are typed by hand and the text refers to them: section 3.2 sends the
 * reader to section 9 for withdrawing consent, and section 9 sends the reader to section 12 for
 * contact. Inserting or moving a section means correcting those references too. The short form of
 * the bank's name is defined in the first paragraph and used from there on, so that definition has
 * to stay ahead of its uses.
 */
function privacyBody(): string {
  // This is a template literal holding raw HTML, so a backtick or a dollar sign followed by a
  // brace in new wording would have to be escaped, and an ampersand or angle bracket must be
  // written as an entity. Curly quotes are ordinary characters here. Lists inside the table in
  // section 2 must be closed before their cell is. Several sentences describe how the app itself
  // behaves, such as the device doing the biometric check in 4.2 and the stored settings in
  // section 10, so a change to that behaviour calls for a change to the text.
  return `<h1>Privacy Notice – The Korvel Bank</h1>
<p class="muted">Version ${DOCUMENT_VERSION}</p>

<h2>1. Introduction</h2>
<p>${esc(LEGAL_ENTITY_NAME)} (“KVL”) respects your privacy and is committed to protecting the personal data that you entrust to us. This Privacy Notice explains how KVL collects, uses, discloses, stores and protects personal data when you use our mobile banking application, our branches and our other banking services.</p>
<p><strong>Who we are.</strong> KVL is a licensed bank; our licensing authority is ${esc(LICENSING_AUTHORITY)}. KVL provides the mobile banking application published under the package name <code>${esc(LEGAL_ANDROID_PACKAGE)}</code>. The current versions of this Privacy Notice and of our General Terms and Conditions are also published at ${link(LEGAL_PRIVACY_URL)} and ${link(LEGAL_TERMS_URL)}.</p>
<p>“Personal data” means any information that identifies you or can reasonably be used, alone or together with other information, to identify you as an individual. This Privacy Notice explains what personal data we collect, why we collect it, with whom we share it, how long we keep it, how we keep it safe and what rights you have in relation to it.</p>

<h2>2. To Whom This Privacy Notice Applies</h2>
<p>This Privacy Notice applies to every individual whose personal data KVL processes in the course of its business, whether or not that individual holds an account with us, including the following:</p>
<table>
<thead>
<tr><th>Kind of person</th><th>Details and examples</th></tr>
</thead>
<tbody>
<tr><td>Individual customers</td><td>Individuals who use or have used our products and services, including:
<ul>
<li>persons who have registered in the application or opened a wallet or account with us;</li>
<li>persons who have applied for a product or service, whether or not the application was approved;</li>
<li>joint account holders and persons who hold an account on behalf of another;</li>
<li>former customers whose records we are required to keep.</li>
</ul></td></tr>
<tr><td>Individuals connected with a juristic person</td><td>Individuals who act for or are connected with a company, partnership or other organisation that is our customer or applies to become one, such as:
<ul>
<li>directors, partners and other officers;</li>
<li>shareholders and ultimate beneficial owners;</li>
<li>authorised signatories and persons holding a power of attorney;</li>
<li>employees who use our business or payroll services on the organisation's behalf;</li>
<li>contact persons and representatives named in an application.</li>
</ul></td></tr>
<tr><td>Individuals connected with transactions of KVL or its customers</td><td>Individuals who are not our customers but whose personal data we receive in connection with a transaction, such as the senders and recipients of payments and transfers, merchants and their staff, guarantors, and persons who collect branch cash transfers.</td></tr>
<tr><td>General individuals</td><td>Individuals who visit our branches or website, contact our customer service, take part in our surveys, events or promotions, or are captured by security cameras on our premises.</td></tr>
</tbody>
</table>

<h2>3. Collection of Personal Data</h2>
<h3>3.1 Channels of Collection</h3>
<p><strong>Direct collection.</strong> We collect personal data directly from you when you register in the application, apply for a product or service, complete identity verification, carry out transactions, contact us by telephone, e-mail, chat or in a branch, or otherwise communicate with us.</p>
<p><strong>Indirect collection.</strong> We may also receive personal data about you from other sources where the law allows, including other banks and payment service providers, your employer or the organisation you represent, government and regulatory authorities, public registers and sources, credit information providers, identity verification and fraud prevention services, and persons who make payments to you or receive payments from you.</p>
<h3>3.2 Consent</h3>
<p>Where the law requires your consent for collecting, using or disclosing your personal data, we will ask for it before or at the time of collection and explain what it covers. You may refuse or withdraw consent as described in section 9, but where the personal data are needed to open or operate an account or to comply with the law, we may then be unable to provide the product or service concerned.</p>

<h2>4. Types of Personal Data Collected</h2>
<h3>4.1 Categories of Personal Data</h3>
<p>(1) <strong>Personal information</strong>, such as your name, date of birth, gender, nationality, national registration card (NRC) or other identity document number and its images, photographs taken for identity verification, signature, occupation and employer.</p>
<p>(2) <strong>Contact information</strong>, such as your residential and postal address, telephone number and e-mail address.</p>
<p>(3) <strong>Financial and transaction information</strong>, such as your account and wallet numbers, balances, transaction history, payment details of senders and recipients, loan and repayment records, source of funds, income and information about your creditworthiness.</p>
<p>(4) <strong>Information on your contact with KVL</strong>, such as records of calls, messages, complaints and requests, and your communication preferences.</p>
<p>(5) <strong>Technical information</strong>, such as your device identifier, device model, operating system and version, application version, IP address, network information, crash reports and security signals that help us confirm that the application runs on a genuine device.</p>
<p>(6) <strong>Usage information</strong>, such as the screens and features you use in the application, the times at which you use them and the settings you choose, such as language and theme.</p>
<p>(7) <strong>Behavioural information</strong>, such as patterns in how and when you transact, which we use to detect unusual activity, prevent fraud and improve our services.</p>
<h3>4.2 Sensitive Personal Data</h3>
<p>Some personal data are sensitive, such as biometric data, information on health, religion or ethnicity, and records of criminal offences. We collect sensitive personal data only where it is necessary, where the law allows it and, where required, with your explicit consent. When you turn on fingerprint or face sign-in, the biometric check is performed by your device; KVL does not receive or store your fingerprint or face data.</p>
<h3>4.3 Minors and Persons Lacking Capacity</h3>
<p>Our services are intended for persons who have full legal capacity. We do not knowingly collect personal data of minors or of persons lacking legal capacity without the consent of their parent, guardian or other legal representative. If we learn that we have collected such personal data without the required consent, we will delete it or obtain the consent, unless the law requires us to keep it.</p>

<h2>5. Use of Personal Data</h2>
<h3>5.1 Purposes</h3>
<p>We use your personal data for the following purposes:</p>
<ul>
<li>to verify your identity and to open, operate, maintain and close your wallets and accounts;</li>
<li>to carry out deposits, withdrawals, transfers, payments and other transactions that you request;</li>
<li>to assess applications for loans and other products and to manage repayments;</li>
<li>to secure your accounts, authenticate your sign-in and your transactions, and detect and prevent fraud, money laundering and the financing of terrorism;</li>
<li>to comply with laws, regulations, court orders and the requirements of supervisory authorities;</li>
<li>to send you service messages, such as transaction notifications, security alerts and changes to our terms;</li>
<li>to respond to your enquiries, requests and complaints;</li>
<li>to manage risk, keep business records, and carry out audits and internal reporting;</li>
<li>to analyse and improve our products, services and the application.</li>
</ul>
<h3>5.2 Additional Consent</h3>
<p>If we wish to use your personal data for a purpose that is not described in this Privacy Notice and is not compatible with the purposes for which we collected it, such as marketing of products of third parties, we will ask for your additional consent first, unless the law allows the use without it.</p>

<h2>6. Objectives for Collecting, Using and Disclosing Personal Data</h2>
<p>We collect, use and disclose personal data where it is necessary to enter into or perform a contract with you, or to take steps at your request before entering into one, such as opening an account or carrying out a transfer.</p>
<p>We also do so where it is necessary to comply with our legal obligations, including the rules on customer due diligence, anti-money laundering, sanctions screening, tax reporting and record keeping, and where it is necessary for our legitimate interests or those of others, such as preventing fraud and securing our systems, provided that those interests are not overridden by your rights.</p>
<p>In all other cases we collect, use and disclose personal data only with your consent. We collect no more personal data than we need for these objectives.</p>

<h2>7. Disclosure of Personal Data</h2>
<h3>7.1 General</h3>
<p>KVL keeps your personal data confidential. We disclose personal data only as described in this Privacy Notice, as required or permitted by law, or with your consent. We require every recipient to protect the personal data it receives and to use it only for the purpose for which it was disclosed.</p>
<h3>7.2 Recipients</h3>
<p>We may disclose personal data to:</p>
<ul>
<li>government, regulatory, supervisory, tax and law enforcement authorities and courts, where the law requires or permits it;</li>
<li>other banks, payment networks and payment service providers that take part in your transactions, including the recipients of your payments, who may see your name and account details;</li>
<li>service providers that act on our behalf, such as providers of information technology, cloud hosting, identity verification, notification delivery, printing, archiving and professional advice;</li>
<li>your employer or the organisation you represent, to the extent needed for payroll, business and merchant services that you use through it;</li>
<li>a prospective buyer, successor or transferee of all or part of our business, subject to confidentiality obligations.</li>
</ul>
<h3>7.3 Cross-Border Transfer</h3>
<p>Some of our service providers and counterparties may process personal data outside the country in which it was collected. We transfer personal data abroad only where the law allows it and where the transfer is necessary for the purposes described in this Privacy Notice.</p>
<h3>7.4 Overseas Safeguards</h3>
<p>When personal data are transferred abroad, we take steps to ensure that they receive a level of protection comparable to that required in Myanmar, such as contractual obligations of confidentiality and security, and we remain responsible for the personal data so transferred.</p>

<h2>8. Security Measures</h2>
<h3>8.1 Safeguards</h3>
<p>We maintain administrative, technical and physical safeguards appropriate to the sensitivity of the personal data we hold. These include encryption of data in transit, secure storage of credentials on your device, signed requests from the application, access controls based on the need to know, staff confidentiality obligations and training, and regular review of our security measures. No system is completely secure; please help us protect your account by keeping your passcode, one-time codes and device secure.</p>
<h3>8.2 Response to a Data Breach</h3>
<p>If a breach of security leads to the loss, unauthorised access to or disclosure of personal data, we will:</p>
<ul>
<li>act promptly to contain the breach, assess its risk and limit its effects;</li>
<li>notify the competent authorities and the individuals affected without undue delay where the law requires it or where the breach is likely to harm them, and tell them what they can do to protect themselves.</li>
</ul>

<h2>9. Your Rights as a Data Subject</h2>
<p>Subject to the law and to our legal obligations, you have the rights set out below. To exercise them, please contact us as described in section 12. We may ask you to verify your identity before we act on a request, and we will respond within the time required by law.</p>
<h3>9.1 Access and Copy</h3>
<p>You may ask for access to the personal data we hold about you and for a copy of them, and ask us to tell you how we obtained personal data that you did not give us yourself.</p>
<p>We may refuse a request where the law allows it, for example where it would affect the rights of others or where disclosure is prohibited by law or a court order; if we do, we will tell you why.</p>
<h3>9.2 Withdrawal of Consent</h3>
<p>Where we rely on your consent, you may withdraw it at any time. The withdrawal does not affect processing already carried out on the basis of your consent. Where the personal data are needed for a product or service, withdrawing consent may mean that we can no longer provide it.</p>
<h3>9.3 Objection or Restriction</h3>
<p>You may object to, or ask us to restrict, the collection, use or disclosure of your personal data:</p>
<ul>
<li>where we process them on the basis of our legitimate interests and you have grounds relating to your particular situation;</li>
<li>where we process them for direct marketing;</li>
<li>where you contest their accuracy, for the time we need to check them.</li>
</ul>
<h3>9.4 Deletion, Anonymisation or Blocking</h3>
<p>You may ask us to delete, anonymise or block personal data that are no longer needed for the purposes for which they were collected, that you have withdrawn consent for, or that were processed unlawfully, unless the law requires us to keep them. Banking records are generally subject to statutory retention periods.</p>
<h3>9.5 Suspension of Use</h3>
<p>You may ask us to suspend the use of your personal data while we examine a request for rectification or an objection, or where you need the personal data to be kept for a legal claim although we no longer need them.</p>
<h3>9.6 Rectification</h3>
<p>You may ask us to correct personal data that are inaccurate, and to complete or update personal data that are incomplete or out of date. Some details, such as your name and identity document, may need to be supported by documents.</p>
<h3>9.7 Complaint to a Data Protection Authority</h3>
<p>If you believe that we have not handled your personal data in accordance with the law, you may lodge a complaint with the competent data protection or supervisory authority. We encourage you to contact us first so that we can try to resolve your concern.</p>

<h2>10. Use of Cookies and Tracking</h2>
<p>The application does not use advertising cookies and does not track you across other companies' applications or websites. It stores a small amount of information on your device, such as your language and theme settings and a device identifier, which are needed for the application to work and to keep your account secure. Our website may use cookies that are needed to operate it; where it uses any other cookies, it will ask for your consent.</p>

<h2>11. Changes to This Privacy Notice</h2>
<p>We may update this Privacy Notice from time to time to reflect changes in the law, our services or our practices. The version and its date of effect are shown at the top of this notice. We will inform you of material changes through the application or by other appropriate means before they take effect and, where the law requires it, ask for your consent again.</p>

<h2>12. Contact Information</h2>
<p>If you have any questions about this Privacy Notice, or wish to exercise your rights, please contact our Data Protection Officer:</p>
${contactBlock()}`;
}

/**
 * Title for the head of the terms page, passed through wrap like its counterpart for the privacy
 * notice. Here the visible heading deliberately reads differently: it joins the bank name with
 * "of" instead of a dash and adds the abbreviation GTC, which the clauses then use throughout. Do
 * not copy this constant over the heading, or that abbreviation would lose the place where it is
 * introduced. The dash is a real en dash character, not an entity, since an entity's ampersand
 * would be escaped and then shown literally.
 */
const TERMS_TITLE = 'General Terms and Conditions – The Korvel Bank';

/**
 * Builds the terms in the same way as privacyBody, as a fragment without head or closing page
 * tags. The capitalised words defined in section 1, such as Account, Secret Code and Transaction
 * ID, carry their defined meaning in the later clauses, so renaming one means following it through
 * the whole text. Clauses 5.4 and 6.4 refer to section 14 for changes, which must remain the
 * amendment section or be renumbered there too. The letters in front of list items are typed text,
 * because the list produces none, so a new item in the middle means relettering those after it.
 */
function termsBody(): string {
  // Some settings are dropped into running sentences and must fit them grammatically.
  // GOVERNING_LAW follows "construed in accordance with" and precedes a full stop, so it has to be
  // a phrase without its own final stop. LICENSING_AUTHORITY follows "licensed by" here and "our
  // licensing authority is" in the privacy notice, so one wording has to suit both. Level limits
  // are described without amounts and point to the app, so a changed limit needs no edit here.
  // That Level 2 is needed for current, savings and fixed deposit accounts is stated in both 2.2
  // and 5.4, which must agree.
  return `<h1>General Terms and Conditions of The Korvel Bank (“GTC”)</h1>
<p class="muted">Version ${DOCUMENT_VERSION}</p>

<h2>1. Definitions and Interpretation</h2>
<p>In these General Terms and Conditions, unless the context requires otherwise, the following words have the meanings given below:</p>
<ul>
<li><strong>“Bank”</strong> or <strong>“KVL”</strong> means ${esc(LEGAL_ENTITY_NAME)}, a financial institution licensed by ${esc(LICENSING_AUTHORITY)}, and its successors and assigns.</li>
<li><strong>“Commercial Account”</strong> means an account opened by the Bank for a business, such as a merchant account or a payroll account, for the business purposes of a User who has completed business verification (KYB).</li>
<li><strong>“Customer”</strong> means any individual or juristic person who holds an Account or uses the Services.</li>
<li><strong>“Account”</strong> means any wallet, current, savings, fixed deposit, loan, merchant, payroll or other account that the Bank opens for a Customer.</li>
<li><strong>“Stablecoin”</strong> means The Korvel Coin (“KVN”), the digital currency issued by the Bank whose value is pegged to the Myanmar kyat, in which balances and transactions in the Application are held and shown.</li>
<li><strong>“Application”</strong> means the KVL mobile banking application published by the Bank, including its updates.</li>
<li><strong>“Transaction ID”</strong> means the unique reference that the Bank gives to each transaction, which identifies it in receipts, statements and enquiries.</li>
<li><strong>“Secret Code”</strong> means any confidential code used to authorise a transaction or to collect funds, including the Customer's passcode, one-time codes sent by the Bank and the code chosen for a branch cash transfer.</li>
<li><strong>“Personal Account”</strong> means an Account held by an individual for personal, non-business purposes.</li>
<li><strong>“Services”</strong> means the banking and payment services that the Bank provides through the Application, its branches and its other channels.</li>
<li><strong>“User”</strong> means an individual who has registered in the Application, whether on their own behalf or on behalf of a business.</li>
</ul>
<p>Headings are for convenience only and do not affect interpretation. The singular includes the plural and the other way round. These GTC apply together with the specific terms of each product and service; where they conflict, the specific terms prevail for that product or service. These GTC are governed by and shall be construed in accordance with ${esc(GOVERNING_LAW)}.</p>

<h2>2. Account Opening</h2>
<h3>2.1 Personal Accounts</h3>
<p>Subject to eligibility, a User may open the following Personal Accounts:</p>
<ul>
<li>Wallet Level 1;</li>
<li>Wallet Level 2;</li>
<li>Current Account;</li>
<li>Savings Account;</li>
<li>Fixed Deposit Account.</li>
</ul>
<h3>2.2 Requirements for a Personal Account</h3>
<p><strong>Wallet Level 1</strong></p>
<ul>
<li>registration in the Application with a valid e-mail address and mobile telephone number;</li>
<li>a six-digit passcode set on the User's device;</li>
<li>acceptance of these GTC and of the Privacy Notice.</li>
</ul>
<p><strong>Wallet Level 2</strong></p>
<ul>
<li>an active Wallet Level 1;</li>
<li>successful identity verification (KYC) with a valid Myanmar national registration card or another identity document accepted by the Bank;</li>
<li>a photograph of the User taken during verification, and such further information as the Bank may reasonably request.</li>
</ul>
<p>Current, Savings and Fixed Deposit Accounts are available to Users who hold Wallet Level 2, subject to the terms of each product.</p>
<h3>2.3 Commercial Accounts of KYB Users</h3>
<p>A User who has completed business verification (KYB) may, subject to approval, open and use:</p>
<ul>
<li>(a) a merchant account to receive payments from Customers;</li>
<li>(b) a payroll account to pay salaries to employees;</li>
<li>(c) access to the business banking features of the Application for the business;</li>
<li>(d) such other Commercial Accounts as the Bank may offer from time to time.</li>
</ul>
<h3>2.4 Requirements for a Commercial Account</h3>
<p>An applicant for a Commercial Account must provide:</p>
<ul>
<li>(a) the certificate of registration or incorporation of the business;</li>
<li>(b) its constitutional documents, such as the memorandum and articles of association, where applicable;</li>
<li>(c) the identity documents of its directors, partners or owner;</li>
<li>(d) details of its ultimate beneficial owners;</li>
<li>(e) a resolution or other authority naming the persons authorised to operate the account;</li>
<li>(f) the registered and operating address of the business and its contact details;</li>
<li>(g) any licence required for its business and such further documents as the Bank may reasonably request.</li>
</ul>
<h3>2.5 Identity Verification and Compliance Monitoring</h3>
<p>The Bank verifies the identity of its Customers and monitors Accounts and transactions as required by the laws on anti-money laundering and countering the financing of terrorism. The Bank may at any time:</p>
<ul>
<li>request additional information or documents, or renewed verification, from a Customer; and</li>
<li>refuse to open an Account, delay or refuse a transaction, or restrict an Account where verification is incomplete or the Bank suspects unlawful activity, as the law permits.</li>
</ul>

<h2>3. Login Credentials for the Application</h2>
<h3>3.1</h3>
<p>The Customer is responsible for keeping the passcode, password, one-time codes and any other credentials for the Application confidential and must not disclose them to anyone, including persons claiming to be Bank staff. The Bank will never ask for the Customer's passcode or one-time codes.</p>
<h3>3.2</h3>
<p>Any instruction given through the Application with the Customer's valid credentials is treated as given by the Customer, unless the Customer has notified the Bank beforehand that the credentials may be compromised.</p>
<h3>3.3</h3>
<p>The Customer must notify the Bank immediately, and change the passcode where possible, if the Customer suspects that the credentials or the device have been lost, stolen or used without authority. The Bank may suspend access to the Application to protect the Customer's Accounts.</p>

<h2>4. Deposits, Withdrawals and Transfer</h2>
<h3>4.1</h3>
<p>Deposits may be made at the Bank's branches, through agents and channels approved by the Bank, and by transfer from other Accounts. A deposit is credited once the Bank has received the funds in cleared form.</p>
<h3>4.2</h3>
<p>Withdrawals may be made at the Bank's branches and through the other channels that the Bank offers, within the available balance of the Account and the limits that apply to it.</p>
<h3>4.3</h3>
<p>The Customer authorises the Bank to debit the Account with the amount of each transfer or payment instructed, together with any applicable fees, at the time the instruction is accepted.</p>
<h3>4.4</h3>
<p>Transfers between Accounts at the Bank are normally completed immediately. A transfer that has been completed cannot be cancelled by the Customer; the Bank may, at its discretion, assist the Customer in requesting the return of funds sent in error, but does not guarantee their recovery.</p>
<h3>4.5 Fund Transfer Obligations</h3>
<p>(a) <strong>Correct details.</strong> The Customer must check the recipient's details, the amount and the Account to be debited before confirming a transfer. The Bank carries out the transfer on the basis of the details given and is not obliged to verify the recipient's name against the account number.</p>
<p>(b) <strong>Sufficient funds.</strong> The Customer must have sufficient available funds, including for any fees, at the time of the transfer. The Bank may refuse a transfer for which funds are insufficient.</p>
<p>(c) <strong>Lawful purpose.</strong> Transfers may be used only for lawful purposes. The Bank may refuse, hold or reverse a transfer where the law requires it or where it reasonably suspects fraud or other unlawful activity.</p>
<p>(d) <strong>Branch cash transfers.</strong> For a transfer collected in cash at a branch, the sender must pass the Secret Code and the Transaction ID only to the intended recipient. The Bank pays out to any person who presents them with a matching identity document and is not liable for a payout made in this way.</p>

<h2>5. Categories of Customers and User Levels</h2>
<h3>5.1</h3>
<p>The Bank classifies its Customers into categories and User levels according to the extent of verification they have completed. The category and level determine which Accounts and Services are available and which limits apply.</p>
<h3>5.2</h3>
<p>The Bank recognises the following categories of Customers:</p>
<ul>
<li><strong>Individual Customers</strong>, who hold Personal Accounts;</li>
<li><strong>Business Customers</strong>, who have completed business verification and hold Commercial Accounts;</li>
<li><strong>Payroll Employees</strong>, who receive their salaries through the payroll service of a Business Customer.</li>
</ul>
<h3>5.3</h3>
<p>A User starts at Level 1 on opening a Wallet Level 1 and reaches Level 2 once identity verification has been completed and approved by the Bank.</p>
<h3>5.4</h3>
<p>The limits that apply to each level are shown in the Application and may be changed by the Bank in accordance with section 14.</p>
<p><strong>Level 1 limits</strong></p>
<ul>
<li>a maximum balance that the wallet may hold;</li>
<li>a daily and a monthly limit on the total of outgoing transfers;</li>
<li>a limit on the amount of a single transaction;</li>
<li>no access to Current, Savings or Fixed Deposit Accounts or to loans.</li>
</ul>
<p><strong>Level 2 limits</strong></p>
<ul>
<li>a higher maximum balance for the wallet;</li>
<li>higher daily and monthly limits on outgoing transfers;</li>
<li>a higher limit on the amount of a single transaction;</li>
<li>access to Current, Savings and Fixed Deposit Accounts;</li>
<li>eligibility to apply for loans, subject to their terms;</li>
<li>limits on branch cash transfers and cash withdrawals as shown in the Application.</li>
</ul>
<h3>5.5</h3>
<p>The Bank may lower a User's level or limits where verification documents expire or prove to be inaccurate, or where the law requires it.</p>

<h2>6. Fees, Charges and Interest</h2>
<h3>6.1</h3>
<p>The Bank may charge fees for its Services as published in the Application and at its branches. Where a fee applies to a transaction, it is shown before the Customer confirms the transaction.</p>
<h3>6.2</h3>
<p>The Customer authorises the Bank to debit fees, charges and taxes due from the Customer's Accounts when they fall due.</p>
<h3>6.3</h3>
<p>Interest on savings and fixed deposit accounts and on loans is calculated and paid or charged at the rates and on the dates shown for the product concerned.</p>
<h3>6.4</h3>
<p>The Bank may change its fees, charges and interest rates in accordance with section 14. Changes to the interest rate of a fixed deposit do not affect a deposit already placed for its term.</p>

<h2>7. Privacy and Data Protection</h2>
<h3>7.1</h3>
<p>The Bank collects, uses and discloses the Customer's personal data in order to provide the Services, to comply with the law and for the other purposes described in its Privacy Notice.</p>
<h3>7.2</h3>
<p>The Bank keeps the Customer's information confidential and discloses it only where the law requires or permits it, or with the Customer's consent.</p>
<h3>7.3</h3>
<p>Details of how the Bank handles personal data and of the Customer's rights are set out in the Bank's Privacy Notice, available in the Application and at ${link(LEGAL_PRIVACY_URL)}.</p>

<h2>8. Account Deactivation, Termination and Closure</h2>
<h3>8.1</h3>
<p>The Customer may close an Account at any time by request to the Bank, subject to the settlement of any amounts owed and to the terms of the product; a fixed deposit may be closed before maturity only as those terms allow.</p>
<h3>8.2</h3>
<p>The Bank may deactivate or close an Account on reasonable notice. It may do so without notice where the law requires it, where the Customer has breached these GTC, or where the Bank reasonably suspects fraud or other unlawful use of the Account.</p>
<h3>8.3</h3>
<p>An Account that has had no Customer-initiated transaction for the period set by the Bank may be classified as dormant, and its use may be restricted until the Customer reactivates it.</p>
<h3>8.4</h3>
<p>On closure, the Bank pays the remaining balance, after deducting any amounts owed, to the Customer or to another account named by the Customer, or holds it as the law requires.</p>
<h3>8.5</h3>
<p>Closure does not affect the rights and obligations that arose before it, and the provisions of these GTC that by their nature are meant to continue remain in force after closure.</p>

<h2>9. Customer Responsibilities</h2>
<h3>9.1</h3>
<p>The Customer must give the Bank complete and accurate information and inform the Bank promptly of any change, in particular of the Customer's name, address, telephone number, e-mail address and identity document.</p>
<h3>9.2</h3>
<p>The Customer must review notifications, receipts and statements and report any unauthorised or incorrect transaction to the Bank without delay, and in any event within the period shown in the Application.</p>
<h3>9.3</h3>
<p>The Customer must use the Accounts and the Application only for lawful purposes and in accordance with these GTC, and must not allow any other person to use them.</p>

<h2>10. Bank Responsibilities</h2>
<h3>10.1 Limitation of Liability</h3>
<p>The Bank will exercise reasonable care and skill in providing the Services. Except where the law provides otherwise, the Bank is liable only for direct loss caused by its gross negligence or wilful misconduct and not for any indirect or consequential loss, loss of profit or loss of opportunity.</p>
<h3>10.2 Exclusions of Liability</h3>
<p>The Bank is not liable for any loss arising from:</p>
<ul>
<li>(a) incorrect or incomplete instructions or details given by the Customer;</li>
<li>(b) the disclosure or misuse of the Customer's credentials or Secret Codes by the Customer or with the Customer's assistance;</li>
<li>(c) the failure or unavailability of the Customer's device, network or telecommunication services;</li>
<li>(d) the acts or omissions of other banks, payment networks or third parties not under the Bank's control;</li>
<li>(e) the Bank's compliance with the law, a court order or the instruction of a competent authority.</li>
</ul>
<h3>10.3 Customer Indemnification</h3>
<p>The Customer shall indemnify the Bank against any loss, cost or claim that the Bank incurs as a result of:</p>
<ul>
<li>(a) the Customer's breach of these GTC;</li>
<li>(b) any fraudulent or unlawful use of the Accounts by the Customer;</li>
<li>(c) inaccurate or incomplete information given by the Customer;</li>
<li>(d) the Bank acting on instructions given with the Customer's valid credentials;</li>
<li>(e) any claim by a third party arising from the Customer's transactions, except where caused by the Bank's gross negligence or wilful misconduct.</li>
</ul>

<h2>11. Security Measures for Customers</h2>
<h3>11.1</h3>
<p>The Customer must keep the device on which the Application is installed secure, protect it with a screen lock, and install the Application only from the official store listing of the Bank.</p>
<h3>11.2</h3>
<p>The Customer must not use the Application on a device whose security protections have been removed or altered, such as a rooted device. The Bank may refuse access from such devices.</p>
<h3>11.3</h3>
<p>The Customer should turn on biometric sign-in only on a device on which no other person's fingerprint or face is enrolled.</p>
<h3>11.4</h3>
<p>The Customer must keep the Application up to date. The Bank may require an update before the Application can be used.</p>
<h3>11.5</h3>
<p>The Customer must be alert to fraudulent calls, messages and websites that claim to come from the Bank, and must not follow links or instructions in them. The Bank's own messages never ask for a passcode or one-time code.</p>

<h2>12. Force Majeure</h2>
<h3>12.1</h3>
<p>The Bank is not liable for any failure or delay in performing its obligations caused by events beyond its reasonable control, including:</p>
<ul>
<li>natural disasters, fire, flood, earthquake and epidemics;</li>
<li>war, armed conflict, civil unrest, terrorism and acts of government;</li>
<li>failure of power supplies, telecommunication networks or the internet;</li>
<li>failure of payment systems or of the systems of third parties;</li>
<li>strikes, industrial action and cyberattacks that could not reasonably have been prevented.</li>
</ul>

<h2>13. Dispute Resolution and Grievance Mechanism</h2>
<h3>13.1 Initial Contact</h3>
<p>A Customer who has a complaint about an Account or a Service should first contact the Bank's customer service through the Application, at a branch or by e-mail, giving the Transaction ID where relevant.</p>
<h3>13.2 Formal Grievance</h3>
<p>If the matter is not resolved to the Customer's satisfaction, the Customer may submit a formal written grievance to the Bank, setting out the facts, the documents relied on and the remedy sought.</p>
<h3>13.3 Investigation and Resolution</h3>
<p>The Bank will acknowledge a formal grievance promptly, investigate it fairly and inform the Customer in writing of its decision and reasons within the period required by law or, where none applies, within a reasonable time.</p>
<h3>13.4 Finality</h3>
<p>The Bank's decision on a grievance is final within the Bank's internal procedure. It does not affect the Customer's right to refer the matter to the competent authority or court.</p>

<h2>14. Amendments</h2>
<p>The Bank may amend these GTC from time to time. The Bank will inform Customers of amendments through the Application or by other appropriate means before they take effect, except where an amendment is required by law or is in the Customer's favour, in which case it may take effect immediately. A Customer who does not accept an amendment may close the Accounts before it takes effect; continued use of the Services after that date constitutes acceptance of the amended GTC. The current version is always available in the Application.</p>`;
}

/**
 * Runs while the module loads: privacyBody is evaluated first, then wrap puts its result into the
 * page. Function declarations are hoisted, but STYLE, DOCUMENT_VERSION, esc and the title are
 * constants that exist only once their lines have run, so this line must stay below all of them;
 * moved to the top of the module, it would throw a ReferenceError and the import would fail. The
 * result is a fixed string, so a legal setting that changed later in the session would not appear
 * until the module is loaded again.
 */
export const PRIVACY_NOTICE_HTML = wrap(PRIVACY_TITLE, privacyBody());
/**
 * Follows the same steps with the terms, sharing the stylesheet and version with the privacy page
 * while remaining a complete page of its own. The two pages do not refer to each other inside the
 * app: clause 7.3 links to the published web address of the privacy notice, not to
 * PRIVACY_NOTICE_HTML. A reader without a connection therefore gets the other document only if the
 * screen that shows them asks for it separately. Both strings stay in memory for as long as the
 * module does, whether or not they are displayed.
 */
export const TERMS_HTML = wrap(TERMS_TITLE, termsBody());

/**
 * Picks one of the two finished pages, so a call builds nothing and is cheap enough to repeat on
 * each render. The parameter accepts null and undefined, letting a caller pass an optional value,
 * such as a navigation parameter, without checking it first. The return value is always a complete
 * page and never empty or undefined, so no error case needs handling. The other side of this is
 * that the result does not reveal whether the id was recognised; a caller that must tell the
 * difference has to check the id before calling.
 */
export function getLegalDocumentHtml(id: string | null | undefined): string {
  // Only the exact lower-case string "privacy" selects the privacy notice; every other value falls
  // through to the terms. So "privacy" gives PRIVACY_NOTICE_HTML, while "terms", "Privacy", an
  // empty string, null and undefined all give TERMS_HTML. The comparison is strict, with no
  // trimming and no change of case. If a third document is ever added, it needs its own branch
  // here, because until then its id would silently show the terms, and neither the compiler nor a
  // runtime error would point to it, as the parameter is a plain string.
  return id === 'privacy' ? PRIVACY_NOTICE_HTML : TERMS_HTML;
}
