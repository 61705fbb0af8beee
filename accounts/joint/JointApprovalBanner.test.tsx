/*
 * Runs the banner inside a router, against a development API started for each test. The cases
 * cover which transfers a customer sees and where a tap leads, the limit on cards, and a customer
 * with nothing to approve. Each signs in and draws through `renderBanner`; changes to the API's
 * data must come before that call.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

import { JointApprovalBanner } from './JointApprovalBanner';

// Puts the real clock back, so timers behind replies and waiting queries run by themselves.
beforeEach(() => {
  jest.useRealTimers();
});
/**
 * A function to call inside a test, not the API itself.
 */
const devApi = startDevApiPerTest();

/**
 * Signs in before drawing, so the banner's first requests already carry the customer. The query
 * client is returned for tests that read the cache.
 */
function renderBanner(customerId: string) {
  signTransportInAs(devApi(), customerId);
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: () => (
        <View>
          <Text>home</Text>
          <JointApprovalBanner />
        </View>
      ),
      invitations: () => <Text>invitations screen</Text>,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('JointApprovalBanner', () => {
  it('shows the co-owner’s waiting transfers, not the owner’s own, and opens one', async () => {
    renderBanner('cust_hnin');
    expect(
      await screen.findByText('Zaw Win sent KVN 50000.00 from a joint account. Tap to approve.'),
    ).toBeTruthy();
    expect(screen.getByTestId('jointBanner.jpt_0002')).toBeTruthy();
    // Tells something only because the wait above has already seen the list arrive.
    expect(screen.queryByTestId('jointBanner.jpt_0003')).toBeNull();
    expect(screen.getAllByText('Approval needed')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('jointBanner.jpt_0001'));
    expect(await screen.findByText('invitations screen')).toBeTruthy();
    expect(screen).toHavePathname('/invitations');
    expect(screen).toHaveSearchParams({ pendingTxId: 'jpt_0001' });
  });

  it('shows at most three cards', async () => {
    const joint = devApi().state.features.get('joint') as {
      pending: { id: string }[];
    };
    const [template] = joint.pending;
    // Four copies with their own ids are by themselves more than the three cards expected.
    for (let i = 0; i < 4; i++) joint.pending.push({ ...template, id: `jpt_extra_${i}` });
    renderBanner('cust_hnin');
    await waitFor(() => expect(screen.getAllByText('Approval needed')).toHaveLength(3));
  });

  it('draws nothing for a customer without waiting approvals', async () => {
    const queryClient = renderBanner('cust_aye');
    expect(await screen.findByText('home')).toBeTruthy();
    // Her current account is shared with nobody yet: it is asked and answers an empty list.
    const cache = queryClient.getQueryCache();
    // Waits for the empty answer first: before it arrives a missing banner would prove nothing.
    await waitFor(() =>
      expect(cache.findAll({ queryKey: ['joint-pending-tx'] }).map((q) => q.state)).toEqual([
        expect.objectContaining({ status: 'success', data: [] }),
      ]),
    );
    expect(screen.queryByTestId('jointBanner')).toBeNull();
  });
});
