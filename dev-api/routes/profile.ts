// The profile photo, the Android version the app must run, and the FAQ.
import { fail, json, objectBody, requireCustomer, route } from '../http';
import { feature, type DevState } from '../store';

/**
 * These names are the JSON keys of the reply: the version route spreads this object into its
 * answer, so renaming a field changes the API.
 */
export interface AndroidVersionSetting {
  latest_version: string;
  download_url: string;
  force_update: boolean;
}

/** The version the server names; tests flip `latest_version` to ask the app for an update. */
export function androidVersionSetting(state: DevState): AndroidVersionSetting {
  // An unset DEV_API_ANDROID_VERSION gives 1.0.0; ?? tests only for a missing value, so any value
  // that is set wins.
  return feature(state, 'androidVersion', () => ({
    latest_version: process.env.DEV_API_ANDROID_VERSION ?? '1.0.0',
    download_url: 'https://play.google.com/store/apps/details?id=com.korvelbank.kvl',
    force_update: false,
  }));
}

export interface FaqRow {
  id: string;
  question: string;
  answer: string;
  category: string;
}

/**
 * The FAQ route returns the rows unfiltered and in this order. Categories are not grouped: a
 * Transfers row stands between the two Account rows faq_1 and faq_3.
 */
export function faqRows(state: DevState): FaqRow[] {
  return feature(state, 'faq', () => [
    {
      id: 'faq_1',
      category: 'Account',
      question: 'How do I open a savings account?',
      answer:
        'Complete your KYC verification, then open the Accounts tab and choose Savings Account.',
    },
    {
      id: 'faq_2',
      category: 'Transfers',
      question: 'How do I send money to another customer?',
      answer: 'Use P2P Transfer on the Home tab and enter the 10-digit User ID of the recipient.',
    },
    {
      id: 'faq_3',
      category: 'Account',
      question: 'What is my User ID?',
      answer: 'Your 10-digit User ID is shown on the Profile tab under Personal Details.',
    },
    {
      id: 'faq_4',
      category: 'Security',
      question: 'I forgot my passcode. What should I do?',
      answer: 'On the sign-in screen choose Forgot passcode and follow the e-mail code steps.',
    },
    {
      id: 'faq_5',
      category: 'Transfers',
      question: 'Are there limits on transfers?',
      answer: 'Daily limits depend on your account type and verification level.',
    },
  ]);
}

// A data URL of a JPEG or PNG picture; anything else is no photo.
const PHOTO_DATA_URL = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The two GET handlers ask for no customer; only the photo handler calls requireCustomer.
 */
export const profileRoutes = [
  route('GET', '/api/app/android-version', (ctx) =>
    json(200, { ...androidVersionSetting(ctx.state) }),
  ),
  route('GET', '/api/faq', (ctx) => json(200, faqRows(ctx.state))),
  route('PUT', '/api/profile/photo', (ctx) => {
    // requireCustomer yields an id, not a record, so the lookup can still come back empty; that
    // case answers 401 as well.
    const customer = ctx.state.customers.get(requireCustomer(ctx));
    if (!customer) fail(401, 'unauthorized', 'Authentication required');
    const image = objectBody(ctx).image;
    // The type test comes first so that trim runs only on text. At least one base64 character must
    // follow the comma and no line break may stand inside the data: an image/png URL ending in
    // AAAA passes, an image/gif one gets 400.
    if (typeof image !== 'string' || !PHOTO_DATA_URL.test(image.trim())) {
      fail(400, 'invalid_image', 'image must be a JPEG or PNG data URL');
    }
    // Trimmed again so that the stored text is the one the pattern matched.
    customer.profilePhoto = image.trim();
    return json(200, { success: true, profilePhoto: customer.profilePhoto });
  }),
];
