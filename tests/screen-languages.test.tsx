// Each screen drawn in Myanmar and in Chinese shows no text of the English table where the
// language's own table has one, apart from the texts that stay English in every language.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Alert } from 'react-native';

import AccountDetailScreen from '@/app/account/[id]';
import AccountsScreen from '@/app/(tabs)/accounts';
import BusinessScreen from '@/app/(tabs)/business';
import HomeScreen from '@/app/(tabs)/index';
import ProfileScreen from '@/app/(tabs)/profile';
import TransactionsScreen from '@/app/(tabs)/transactions';
import BranchTransferScreen from '@/app/branch-transfer';
import FavoritesScreen from '@/app/favorites';
import InvitationsScreen from '@/app/invitations';
import MerchantPortalScreen from '@/app/merchant-portal';
import NotificationsScreen from '@/app/notifications';
import P2PTransferScreen from '@/app/p2p-transfer';
import PayBillsScreen from '@/app/pay-bills';
import PayrollManagementScreen from '@/app/payroll-management';
import SelfTransferScreen from '@/app/self-transfer';
import { HNIN_JOINT_ACCOUNT_ID } from '@/dev-api/seeds/joint';
import { THIRI_ACCOUNTS } from '@/dev-api/seeds/account-detail';
import { sessionFor } from '@/dev-api/state';
import { setLocale } from '@/i18n';
import en from '@/i18n/en';
import my from '@/i18n/my';
import zh from '@/i18n/zh';
import { BusinessProvider } from '@/session/business';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { setMockAuth, UNLOCKED } from '@/tests/helpers/mock-auth';

jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// Every screen's first render against a real local API is slow on a busy machine.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(60000);

type Table = Record<string, Record<string, string>>;

interface Sweep {
  name: string;
  customer: string;
  url: string;
  route: string;
  screen: ComponentType;
  ready: string | RegExp;
  /** Texts the screen shows in English in every language, by name. */
  keptEnglish?: string[];
  /** The screen writes its dates in the English form in every language. */
  englishDates?: boolean;
}

const JOINT = HNIN_JOINT_ACCOUNT_ID;
const THIRI_SAVINGS = THIRI_ACCOUNTS.savings;

const SWEEPS: Sweep[] = [
  {
    name: 'Home',
    customer: 'cust_aye',
    url: '/',
    route: 'index',
    screen: HomeScreen,
    ready: 'home.action.payBills',
  },
  {
    name: 'Accounts tab',
    customer: 'cust_aye',
    url: '/',
    route: 'index',
    screen: AccountsScreen,
    ready: /^accounts\.card\./,
  },
  {
    name: 'Transactions tab',
    customer: 'cust_aye',
    url: '/',
    route: 'index',
    screen: TransactionsScreen,
    ready: /^transactions\.row\./,
  },
  {
    name: 'Profile tab',
    customer: 'cust_aye',
    url: '/',
    route: 'index',
    screen: ProfileScreen,
    ready: 'profile.userId',
  },
  {
    name: 'Business tab',
    customer: 'cust_min',
    url: '/',
    route: 'index',
    screen: BusinessScreen,
    ready: 'business.approved',
  },
  {
    name: 'P2P transfer',
    customer: 'cust_aye',
    url: '/p2p-transfer',
    route: 'p2p-transfer',
    screen: P2PTransferScreen,
    ready: /^p2p\.source\./,

    // The account type word of the transfer screens.
    keptEnglish: ['Wallet Level 2', 'Current'],
  },
  {
    name: 'Self transfer',
    customer: 'cust_aye',
    url: '/self-transfer',
    route: 'self-transfer',
    screen: SelfTransferScreen,
    ready: 'self.step.from',

    keptEnglish: ['Wallet Level 2', 'Current', 'Savings'],
  },
  {
    name: 'Bill payment',
    customer: 'cust_aye',
    url: '/pay-bills',
    route: 'pay-bills',
    screen: PayBillsScreen,
    ready: /^bills\.biller\./,
  },
  {
    name: 'Branch transfer',
    customer: 'cust_aye',
    url: '/branch-transfer',
    route: 'branch-transfer',
    screen: BranchTransferScreen,
    ready: 'branchTransfer.screen',
  },
  {
    name: 'Favourites',
    customer: 'cust_aye',
    url: '/favorites',
    route: 'favorites',
    screen: FavoritesScreen,
    ready: /^favorites\./,
  },
  {
    name: 'Notifications',
    customer: 'cust_aye',
    url: '/notifications',
    route: 'notifications',
    screen: NotificationsScreen,
    ready: /^notifications\./,
  },
  {
    name: 'Invitations',
    customer: 'cust_aye',
    url: '/invitations',
    route: 'invitations',
    screen: InvitationsScreen,
    ready: 'invitations.card.jinv_0001',
  },
  {
    name: 'Joint account',
    customer: 'cust_hnin',
    url: `/account/${JOINT}`,
    route: 'account/[id]',
    screen: AccountDetailScreen,
    ready: 'joint.pending.jpt_0001',
  },
  {
    name: 'Savings account',
    customer: 'cust_thiri',
    url: `/account/${THIRI_SAVINGS}`,
    route: 'account/[id]',
    screen: AccountDetailScreen,
    ready: 'account.balance',
  },
  {
    name: 'Merchant portal',
    customer: 'cust_min',
    url: '/merchant-portal',
    route: 'merchant-portal',
    screen: MerchantPortalScreen,
    ready: 'merchant.portal',

    // The payroll history writes its dates in US English.
    englishDates: true,
  },
  {
    name: 'Payroll',
    customer: 'cust_min',
    url: '/payroll-management',
    route: 'payroll-management',
    screen: PayrollManagementScreen,
    ready: 'payroll.balance',

    // Thida Oo's initials; the money word and the payday line are English in every language.
    keptEnglish: ['TO', 'Payroll'],
    englishDates: true,
  },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English texts that the language's table gives in its own words, as whole-text patterns.
 * A text that the language's table itself holds (such as "Active" in Myanmar) is no leftover.
 */
function englishPatterns(table: Table): { key: string; english: string; pattern: RegExp }[] {
  const own = ownTexts(table);
  const found: { key: string; english: string; pattern: RegExp }[] = [];
  for (const [ns, names] of Object.entries(en as unknown as Table)) {
    for (const [name, english] of Object.entries(names)) {
      const translated = table[ns]?.[name];
      if (translated === undefined || translated === english || own.has(english)) continue;
      const body = english
        .split(/\{\{\w+\}\}/)
        .map(escape)
        .join('.+');
      found.push({ key: `${ns}.${name}`, english, pattern: new RegExp(`^${body}$`) });
    }
  }
  return found;
}

function ownTexts(table: Table): Set<string> {
  return new Set(Object.values(table).flatMap((names) => Object.values(names)));
}

// "Jul 1, 2027": the English form of a date.
const ENGLISH_DATE = /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}\b/;

/**
 * The text of every Text element, nested texts joined into their parent's, and every field's
 * placeholder.
 */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const texts: string[] = [];
  const flat = (n: ReactTestRendererJSON | string): string =>
    typeof n === 'string' ? n : (n.children ?? []).map(flat).join('');
  const walk = (n: ReactTestRendererJSON | string) => {
    if (typeof n === 'string') return;
    if (n.type === 'Text') {
      texts.push(flat(n).trim());
      return;
    }
    if (n.type === 'TextInput' && typeof n.props.placeholder === 'string') {
      texts.push(n.props.placeholder.trim());
    }
    (n.children ?? []).forEach(walk);
  };
  (Array.isArray(node) ? node : node ? [node] : []).forEach(walk);
  return texts.filter((t) => t !== '');
}

const devApi = startDevApiPerTest();
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  await setLocale('en');
});

async function drawIn(language: 'my' | 'zh', sweep: Sweep): Promise<string[]> {
  await setLocale(language);
  signTransportInAs(devApi(), sweep.customer);
  const token = sessionFor(devApi().state, sweep.customer);
  setMockAuth({ ...UNLOCKED, customerId: sweep.customer, jwtToken: token });
  const queryClient = createTestQueryClient();
  renderRouter(
    { [sweep.route]: sweep.screen },
    {
      initialUrl: sweep.url,
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient}>
          <BusinessProvider>{children}</BusinessProvider>
        </AppProviders>
      ),
    },
  );
  if (typeof sweep.ready === 'string') await screen.findByTestId(sweep.ready);
  else await waitFor(() => expect(screen.getAllByTestId(sweep.ready).length).toBeGreaterThan(0));
  // Let the screen's other reads come in before its texts are read.
  // The screen's other reads come in: its texts are read once they stop changing.
  let last = '';
  let unchanged = 0;
  await waitFor(
    () => {
      const now = shownTexts(screen.toJSON()).join('\n');
      unchanged = now === last ? unchanged + 1 : 0;
      last = now;
      expect(unchanged).toBeGreaterThanOrEqual(10);
    },
    { timeout: 20000 },
  );
  return last.split('\n');
}

describe.each([
  ['my', my],
  ['zh', zh],
] as const)('in %s', (language, table) => {
  const patterns = englishPatterns(table as unknown as Table);

  const own = ownTexts(table as unknown as Table);

  it.each(SWEEPS.map((s) => [s.name, s] as const))('%s shows no English text', async (_, sweep) => {
    const texts = await drawIn(language, sweep);
    // The screen is drawn in the language at all.
    expect(texts.some((text) => own.has(text) && !ownTexts(en as unknown as Table).has(text))).toBe(
      true,
    );
    const kept = new Set(sweep.keptEnglish ?? []);
    // A line the screen joins of parts (type · account · date, from → to) is read part by part
    // as well; a text of the language's own table is one whole.
    const parts = texts.flatMap((text) => {
      const split = own.has(text) ? [] : text.split(/ · | \u2192 /);
      return split.length > 1 ? [text, ...split] : [text];
    });
    const english = parts
      .filter((text) => !kept.has(text))
      .flatMap((text) =>
        patterns.filter((p) => p.pattern.test(text)).map((p) => `${p.key}: ${text}`),
      );
    expect(english).toEqual([]);
    if (!sweep.englishDates) expect(texts.filter((text) => ENGLISH_DATE.test(text))).toEqual([]);
  });
});
