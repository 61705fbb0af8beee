// Identity verification: the branch list, the duplicate-ID check, KYC submissions and KYB
// applications (whose status the business routes answer).
import { hasHiddenCharacters, kybWebsiteAddress } from '../../core/kyb-contact-rules';
import { isCitizenshipNrc, isNumericIdNrc, nrcDigits, nrcEquals } from '../../nrc/nrc-model';
import {
  fail,
  json,
  objectBody,
  optionalString,
  requireString,
  route,
  signedInCustomer,
} from '../http';
import { kybRecords, kybStatusFor } from '../rules/business';
import {
  identityState,
  kycSubmissions,
  type Branch,
  type IdType,
  type KybApplication,
  type KycSubmission,
} from '../rules/identity';
import { newId, type DevState } from '../store';

/**
 * Exported with MAX_KYB_PHOTOS so other modules can share the limits that the KYB route enforces.
 * The route compares the value exactly, so "Retail" is refused while "retail" passes.
 */
export const KYB_BUSINESS_TYPES = [
  'retail',
  'food_beverage',
  'technology',
  'healthcare',
  'education',
  'manufacturing',
  'services',
  'other',
];
export const MAX_KYB_PHOTOS = 10;

/**
 * Refuses the request unless branchNo names a listed branch whose status is active in any letter
 * case. An unknown branch and an inactive one get the same 400. Both application routes call it
 * for that refusal alone and drop the returned branch.
 */
function activeBranch(state: DevState, branchNo: string): Branch {
  const branch = identityState(state).branches.find((b) => b.branchNo === branchNo);
  if (!branch || branch.status.toLowerCase() !== 'active') {
    fail(400, 'invalid_branch', 'branchNo must be an active branch');
  }
  return branch;
}

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture's bytes when the Base64 decodes to a JPEG or PNG, else null. */
export function imageBytes(base64: string): Buffer | null {
  // Line breaks and spaces are removed before the checks, because wrapped Base64 would otherwise
  // fail both the character test and the length test.
  const clean = base64.replace(/\s+/g, '');
  // Buffer.from skips characters that are not Base64 instead of throwing, so malformed text has to
  // be caught before decoding. For example, 10 characters left after the cleaning are refused,
  // since 10 % 4 is 2.
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 !== 0) return null;
  const bytes = Buffer.from(clean, 'base64');
  // Input shorter than the signature fails by itself: bytes[i] is undefined past the end and
  // equals no number.
  const starts = (magic: number[]) => magic.every((b, i) => bytes[i] === b);
  return starts(JPEG_MAGIC) || starts(PNG_MAGIC) ? bytes : null;
}

/**
 * Takes a data URL from the body and returns only the picture's size in bytes, which is what a
 * submission keeps in photoBytes. A missing field, a value that is not a string, another prefix
 * and undecodable content all end in the same 400, which names the field.
 */
function dataUrlPhoto(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  // The s flag lets the dot match line breaks, so wrapped Base64 reaches imageBytes whole. The
  // subtype in the prefix is not compared with the bytes; the signature check decides.
  const m = typeof value === 'string' ? /^data:image\/[a-z+.-]+;base64,(.*)$/s.exec(value) : null;
  const bytes = m ? imageBytes(m[1]) : null;
  if (!bytes) fail(400, 'invalid_photo', `${field} must be a JPEG or PNG image`);
  return bytes.length;
}

function sameId(idType: IdType, a: string, b: string): boolean {
  // Numeric IDs are compared by their digits alone. The test for an empty result keeps two values
  // without digits from counting as the same ID.
  if (idType === 'taang_id') return nrcDigits(a) !== '' && nrcDigits(a) === nrcDigits(b);
  return nrcEquals(a, b);
}

/** Whether another customer holds this ID, on file or in an open or approved submission. */
function idUsedByOther(state: DevState, customerId: string, idType: IdType, idNumber: string) {
  for (const c of state.customers.values()) {
    // The caller's own record is skipped, so checking one's own number does not report it as used.
    if (c.id === customerId || !c.nrc) continue;
    // Customer records hold no ID type, so it is worked out from the number's form. Only IDs of
    // the same type are compared, here and among the submissions below.
    const onFileType: IdType = isNumericIdNrc(c.nrc) ? 'taang_id' : 'myanmar_nrc';
    if (onFileType === idType && sameId(idType, c.nrc, idNumber)) return true;
  }
  // A rejected submission does not hold its number, so another customer can use that ID
  // afterwards.
  return identityState(state).kyc.some(
    (s) =>
      s.userId !== customerId &&
      s.status !== 'rejected' &&
      s.idType === idType &&
      sameId(idType, s.idNumber, idNumber),
  );
}

/**
 * Narrows free text to the two accepted types. A missing value arrives as undefined and is refused
 * like an unknown one.
 */
function idType(value: string | undefined): IdType {
  if (value !== 'myanmar_nrc' && value !== 'taang_id') {
    fail(400, 'invalid_field', 'idType must be "myanmar_nrc" or "taang_id"');
  }
  return value;
}

function validId(type: IdType, idNumber: string): boolean {
  return type === 'myanmar_nrc' ? isCitizenshipNrc(idNumber) : isNumericIdNrc(idNumber);
}

export const identityRoutes = [
  route('GET', '/api/branch-ops/branches', (ctx) => {
    signedInCustomer(ctx);
    return json(200, identityState(ctx.state).branches);
  }),

  route('GET', '/api/kyc/id-check', (ctx) => {
    const customer = signedInCustomer(ctx);
    // A missing query parameter comes back as null, while idType takes undefined, hence the
    // conversion.
    const type = idType(ctx.query.get('idType') ?? undefined);
    const idNumber = (ctx.query.get('idNumber') ?? '').trim();
    if (!idNumber) fail(400, 'missing_field', 'idNumber is required');
    return json(200, { used: idUsedByOther(ctx.state, customer.id, type, idNumber) });
  }),

  route('POST', '/api/kyc/submit', (ctx) => {
    const customer = signedInCustomer(ctx);
    const body = objectBody(ctx);
    const userId = requireString(body, 'userId');
    // The userId in the body is only a cross-check. The submission below is filed under the
    // signed-in customer's id.
    if (userId !== customer.id) fail(403, 'forbidden', 'userId must be the signed-in customer');
    // Only pending and verified stop a submission, so a customer with any other status can submit,
    // including again after a rejection.
    if (customer.kycStatus === 'pending') {
      fail(409, 'KYC_PENDING', 'KYC application is already pending review');
    }
    if (customer.kycStatus === 'verified') fail(409, 'KYC_VERIFIED', 'KYC is already verified');
    const type = idType(optionalString(body, 'idType'));
    const idNumber = requireString(body, 'idNumber');
    if (!validId(type, idNumber)) fail(400, 'invalid_id', 'idNumber is not a valid ID number');
    // Runs of whitespace become one space before the length is measured, so "A   B" counts as 3
    // characters, not 5, and is stored in that form.
    const legalName = requireString(body, 'legalName').replace(/\s+/g, ' ');
    if (legalName.length < 2 || legalName.length > 200) {
      fail(400, 'invalid_field', 'legalName must be 2 to 200 characters');
    }
    const branchNo = requireString(body, 'branchNo');
    activeBranch(ctx.state, branchNo);
    // The photos are checked in this order, so when several are bad the error names the first of
    // them.
    const photoBytes = {
      idFront: dataUrlPhoto(body, 'idFrontData'),
      idBack: dataUrlPhoto(body, 'idBackData'),
      selfie: dataUrlPhoto(body, 'selfieData'),
    };
    // An ID already held by someone else does not stop the submission; duplicateId records the
    // fact on it.
    const submission: KycSubmission = {
      id: newId('kyc'),
      userId: customer.id,
      idType: type,
      idNumber,
      legalName,
      branchNo,
      status: 'pending',
      submittedAt: new Date().toISOString(),
      photoBytes,
      duplicateId: idUsedByOther(ctx.state, customer.id, type, idNumber),
    };
    // Both writes come after the last check, so a refused request leaves no trace. The pending
    // status is what makes the next submission answer 409.
    identityState(ctx.state).kyc.push(submission);
    customer.kycStatus = 'pending';
    return json(201, {
      id: submission.id,
      status: submission.status,
      submittedAt: submission.submittedAt,
    });
  }),

  route('GET', '/api/kyc/status/:id', (ctx) => {
    const customer = signedInCustomer(ctx);
    if (ctx.params.id !== customer.id) fail(403, 'forbidden', 'Not your KYC record');
    // Submissions are appended in order of arrival, so the last match is the newest. With none,
    // latest is undefined and the answer falls back to kycSubmissions, or to null.
    const mine = identityState(ctx.state).kyc.filter((s) => s.userId === customer.id);
    const latest = mine[mine.length - 1];
    // A submission made here wins over the reviewed one the seed gives a customer.
    return json(200, {
      kycStatus: customer.kycStatus,
      latestSubmission: latest
        ? {
            id: latest.id,
            status: latest.status,
            submittedAt: latest.submittedAt,
            reviewedAt: null,
            reviewedBy: null,
            branchNo: latest.branchNo,
            rejectionReason: null,
          }
        : (kycSubmissions(ctx.state).get(customer.id) ?? null),
      selfieUpdatedAt: null,
    });
  }),

  route('POST', '/api/kyb/apply', (ctx) => {
    const customer = signedInCustomer(ctx);
    if (customer.kycStatus !== 'verified') {
      fail(403, 'KYC_REQUIRED', 'KYC verification required before applying for KYB');
    }
    // Read from the KYB status records, which the end of this route updates, and not from
    // customer.kybStatus. Any status besides pending and approved lets a new application through.
    const current = kybStatusFor(ctx.state, customer.id, null).kybStatus;
    if (current === 'pending') {
      fail(409, 'KYB_PENDING', 'KYB application is already pending review');
    }
    if (current === 'approved') fail(409, 'KYB_APPROVED', 'KYB is already approved');
    const body = objectBody(ctx);
    const businessType = requireString(body, 'businessType');
    if (!KYB_BUSINESS_TYPES.includes(businessType)) {
      fail(400, 'invalid_field', 'businessType must be a business type');
    }
    const branchNo = requireString(body, 'branchNo');
    activeBranch(ctx.state, branchNo);
    // The photos arrive as one string that itself contains JSON, so they need a second parse after
    // the body's own. Text that cannot be parsed becomes null and falls into the array check's
    // 400.
    const rawPhotos = requireString(body, 'businessPhotoData');
    let photos: unknown;
    try {
      photos = JSON.parse(rawPhotos);
    } catch {
      photos = null;
    }
    // The elements are bare Base64, unlike the KYC photos: a "data:" prefix fails here because a
    // colon is not a Base64 character. One bad picture refuses the whole set.
    if (
      !Array.isArray(photos) ||
      photos.length < 1 ||
      photos.length > MAX_KYB_PHOTOS ||
      !photos.every((p) => typeof p === 'string' && imageBytes(p))
    ) {
      fail(
        400,
        'invalid_photo',
        `businessPhotoData must be a JSON array of 1 to ${MAX_KYB_PHOTOS} JPEG or PNG images`,
      );
    }
    // A missing website and a blank one both become the empty string and are stored as null. Only
    // a typed address that kybWebsiteAddress turns down is an error.
    const typedWebsite = optionalString(body, 'businessWebsite')?.trim() ?? '';
    // A website is kept, and later shown as a link, only as an http or https address.
    const website = typedWebsite === '' ? null : kybWebsiteAddress(typedWebsite);
    if (typedWebsite !== '' && website === null) {
      fail(
        400,
        'invalid_field',
        'businessWebsite must be an http or https address without a user name or password',
      );
    }
    const businessEmail = requireString(body, 'businessEmail');
    if (hasHiddenCharacters(businessEmail)) {
      fail(400, 'invalid_field', 'businessEmail must not hold control or invisible characters');
    }
    // The remaining required fields are read while the object is built, so a missing one still
    // refuses the request before anything is stored. Of the photos only their number is kept.
    const application: KybApplication = {
      id: newId('kyb'),
      userId: customer.id,
      businessName: requireString(body, 'businessName'),
      businessType,
      businessAddress: requireString(body, 'businessAddress'),
      businessCity: requireString(body, 'businessCity'),
      businessPhone: requireString(body, 'businessPhone'),
      businessEmail,
      businessWebsite: website,
      branchNo,
      photoCount: photos.length,
      status: 'pending_branch_manager',
      submittedAt: new Date().toISOString(),
      rejectionReason: null,
    };
    // Three places change together: the application list, the customer's kybStatus and the KYB
    // record. The application itself carries the finer status pending_branch_manager, while the
    // other two say pending, the value that blocks a second application.
    identityState(ctx.state).kyb.push(application);
    customer.kybStatus = 'pending';
    // The status the Business and Profile tabs read follows the applicant's latest application.
    kybRecords(ctx.state).set(customer.id, {
      kybStatus: 'pending',
      latestApplication: {
        status: application.status,
        submittedAt: application.submittedAt,
        rejectionReason: null,
      },
    });
    return json(201, { id: application.id, status: application.status });
  }),
];
