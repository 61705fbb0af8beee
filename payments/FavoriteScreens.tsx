// The favourite payees: the list with its passcode-confirmed delete, and the form that finds a
// payee by user ID or account number and saves it under a nickname.
import { router, useFocusEffect } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newIdempotencyKey } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';
import { useStackHeader } from '@/ui/useStackHeader';

import {
  accountKindLabel,
  apiErrorMessage,
  NICKNAME_MAX,
  statusLabel,
  type AccountLookupResult,
  type FavoritePayee,
} from './favorite-rules';
import { deleteFavorite, listFavorites, lookupAccount, saveFavorite } from './favorites-api';
import { translatedAccountKind } from './p2p-rules';
import { isDefiniteRefusal } from '@/core/api-answers';
import { PinConfirmModal } from './PinConfirmModal';

/**
 * Two screens over one list of payees kept on the server, sharing the styles at the bottom. They
 * pass no data to each other: the list reloads when its screen gains focus, which is how a payee
 * saved on the form turns up. A delete first stores the row, which opens the passcode sheet, and
 * the code from the sheet then goes out with that row's id. The form runs from search to nickname
 * to passcode, and a save that fails keeps its input. In both, a ref blocks a second request while
 * one is running.
 */
const DESTRUCTIVE = '#ef4444';

/**
 * The body is either the spinner or the list, and the list shows the empty hint itself when it has
 * no rows. The passcode sheet sits beside them, so swapping one body for the other does not
 * unmount it.
 */
export function FavoriteList() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<FavoritePayee[]>([]);
  // Two flags because the two loads look different: this one replaces the list with a spinner,
  // while `refreshing` leaves the rows in place and drives the pull-down indicator.
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Also decides whether the sheet is open: a payee here opens it and null closes it, so it cannot
  // be open with nothing to delete.
  const [target, setTarget] = useState<FavoritePayee | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Holds the same fact as `deleting`, but can be read at once. State changes show up only on the
  // next render, so two codes arriving before that render would both pass a check on state.
  const deletingRef = useRef(false);
  // A list that fails after the customer has left the screen is not worth an alert.
  const focusedRef = useRef(false);

  // Keeps its identity until the colour or the translator changes, so the header hook is not
  // handed a new button each time rows or flags change.
  const addButton = useCallback(
    () => (
      <Pressable
        testID="favorites.add"
        accessibilityRole="button"
        accessibilityLabel={t('transfer.addFavouriteA11y')}
        onPress={() => router.push('/add-favorite')}
        hitSlop={10}
      >
        <Ionicons name="add" size={26} color={colors.primary} />
      </Pressable>
    ),
    [colors.primary, t],
  );
  useStackHeader(t('transfer.favouritesTitle'), addButton);

  // Replaces the rows with the server's full list. `pulled` only picks which indicator to show. On
  // failure the rows are not touched, so the last good list stays on screen.
  const load = useCallback(
    async (pulled: boolean) => {
      if (pulled) setRefreshing(true);
      else setLoading(true);
      try {
        setRows(await listFavorites());
      } catch (error) {
        // Returning here still runs the finally block, so the flags are cleared even when the
        // alert is skipped.
        if (!focusedRef.current) return;
        showAlert(
          t('transfer.loadFavouritesFailed'),
          apiErrorMessage(error, t('errors.pleaseTryAgain'), 'list', t),
        );
      } finally {
        // Clears both flags without looking at `pulled`; setting the one that was already false
        // changes nothing.
        setLoading(false);
        setRefreshing(false);
      }
    },
    [t],
  );

  // The inner useCallback is required. An inline function would be new on every render, so the
  // effect would run again, set state, render and reload without end. A new translator does change
  // `load`, and so causes one more load while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      void load(false);
      return () => {
        focusedRef.current = false;
      };
    }, [load]),
  );

  // Works on the payee that was the target when this callback was built. Cancelling the sheet
  // during the request does not change which row is removed afterwards.
  const confirmDelete = useCallback(
    async (code: string) => {
      // The first check covers a code that arrives with no payee chosen, the second a code that
      // arrives while a delete is still running.
      if (!target || deletingRef.current) return;
      deletingRef.current = true;
      setDeleting(true);
      try {
        // Nothing local changes until this resolves. If it throws, the row is still listed and the
        // target still set, so the sheet stays open behind the alert.
        await deleteFavorite(String(target.id), code);
        // The updater form filters the newest rows, not those from when the delete began, so a
        // reload that finished meanwhile is kept. With ids 4, 7 and 9 and target 7, it leaves 4
        // and 9.
        setRows((list) => list.filter((row) => row.id !== target.id));
        setTarget(null);
        showAlert(t('transfer.removedTitle'), t('transfer.removedBody'));
      } catch (error) {
        showAlert(
          t('transfer.deleteFailed'),
          apiErrorMessage(error, t('errors.pleaseTryAgain'), 'list', t),
        );
      } finally {
        // Must be released on failure too. Otherwise one wrong passcode would make later attempts
        // return at the guard until the screen is mounted again.
        deletingRef.current = false;
        setDeleting(false);
      }
    },
    [t, target],
  );

  // Passed to the list as its empty component instead of replacing the list, so pull to refresh
  // still works when there are no rows.
  const empty = (
    <View style={styles.empty} testID="favorites.empty">
      <Ionicons name="heart-outline" size={40} color={colors.mutedForeground} />
      <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
        {t('transfer.noFavourites')}
      </Text>
      <Text style={[styles.sub, styles.center, { color: colors.mutedForeground }]}>
        {t('transfer.noFavouritesSub')}
      </Text>
      <Pressable
        testID="favorites.emptyAdd"
        accessibilityRole="button"
        onPress={() => router.push('/add-favorite')}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>{t('transfer.addFavourite')}</Text>
      </Pressable>
    </View>
  );

  // `!refreshing` keeps the list mounted during a pull. Swapping in the spinner then would remove
  // the very control the customer is pulling.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="favorites.screen">
      {loading && !refreshing ? (
        <ActivityIndicator
          testID="favorites.loading"
          style={styles.spinner}
          color={colors.primary}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />
          }
          ListEmptyComponent={empty}
          renderItem={({ item }) => {
            // Blank parts are dropped before joining so that no stray separator appears: labels A
            // and B around a null account number give "A · B", not "A ·  · B".
            const detail = [
              translatedAccountKind(item.accountType, t),
              item.payeeAccountNumber ?? '',
              statusLabel(item.status, t),
            ].filter((part) => part !== '');
            // `deleting` disables and dims the bin on every row, not just the one being removed,
            // so the target cannot be switched to another payee during a request.
            return (
              <View
                testID={`favorites.row.${item.id}`}
                style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
              >
                <Ionicons name="person-outline" size={22} color={colors.primary} />
                <View style={styles.rowText}>
                  <Text style={[styles.nickname, { color: colors.foreground }]}>
                    {item.nickname}
                  </Text>
                  <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                    {detail.join(' · ')}
                  </Text>
                </View>
                <Pressable
                  testID={`favorites.delete.${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('transfer.deleteFavoriteA11y', {
                    name: item.nickname ?? '',
                  })}
                  disabled={deleting}
                  onPress={() => setTarget(item)}
                  hitSlop={8}
                  style={{ opacity: deleting ? 0.4 : 1 }}
                >
                  <Ionicons name="trash-outline" size={22} color={DESTRUCTIVE} />
                </Pressable>
              </View>
            );
          }}
        />
      )}
      <PinConfirmModal
        visible={target !== null}
        title={t('transfer.removeFavouriteTitle')}
        description={
          target
            ? t('transfer.removeFavouriteDesc', { name: target.nickname ?? '' })
            : t('transfer.enterPasscode')
        }
        insetsBottom={insets.bottom}
        onCancel={() => setTarget(null)}
        onVerified={(code) => void confirmDelete(code)}
      />
    </View>
  );
}

/**
 * 'search' shows the lookup card alone, 'nickname' adds the payee card and the save card, and
 * 'done' keeps the payee card but locks its input and takes the save card away.
 */
type FormStep = 'search' | 'nickname' | 'done';

/**
 * The path is searchAccount, choose, requestSave, the passcode sheet, then saveWithPasscode. The
 * lookup card stays on screen throughout, so a new search can start the path over at a later step.
 */
export function AddFavoriteForm() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  useStackHeader(t('transfer.addFavouriteTitle'));
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [lookupError, setLookupError] = useState('');
  // Filled only when a lookup returns two or more accounts. A single match goes straight to
  // `chosen`, so the customer is not asked to pick from a list of one.
  const [choices, setChoices] = useState<AccountLookupResult[]>([]);
  const [chosen, setChosen] = useState<AccountLookupResult | null>(null);
  const [nickname, setNickname] = useState('');
  const [step, setStep] = useState<FormStep>('search');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Same role as the ref in the list screen: it is readable at once, whereas `saving` changes only
  // with the next render and serves the button's look.
  const savingRef = useRef(false);
  // One key per payee and nickname: a retry after an unknown outcome saves once.
  const held = useRef<{ accountId: string; nickname: string; key: string } | null>(null);

  // Clears the nickname so that text typed for one account is not saved against another. It also
  // brings a finished form back from 'done' to 'nickname', which lets a second payee be added
  // without leaving.
  const choose = (result: AccountLookupResult) => {
    setChosen(result);
    setNickname('');
    setStep('nickname');
  };

  const searchAccount = async () => {
    const text = query.trim();
    // Returns before anything is cleared, so pressing search with only spaces shows the message
    // but keeps an earlier result and its nickname.
    if (text === '') {
      setLookupError(t('transfer.lookupEmpty'));
      return;
    }
    setSearching(true);
    setLookupError('');
    // Dropping the old payee before the request hides the payee and save cards, which need a
    // non-null `chosen`. Otherwise the customer could go on to save the previous payee while the
    // new lookup runs. `step` can stay as it is for the same reason.
    setChosen(null);
    setChoices([]);
    try {
      const found = await lookupAccount(text);
      // No match shows a message, one match moves on to the nickname, and two or more are listed
      // to choose from. A customer with two wallets, for example, gives two entries and waits for
      // a tap.
      if (found.length === 0) setLookupError(t('transfer.accountNotFound'));
      else if (found.length === 1) choose(found[0]);
      else setChoices(found);
    } catch (error) {
      setLookupError(apiErrorMessage(error, t('transfer.accountNotFound'), 'add', t));
    } finally {
      setSearching(false);
    }
  };

  // Checks the nickname before the sheet opens, so the customer does not enter a passcode for a
  // save that cannot go ahead. Spaces alone count as empty, because "   " trims to "".
  const requestSave = () => {
    if (nickname.trim() === '') {
      showAlert(t('transfer.nicknameRequiredTitle'), t('transfer.nicknameRequiredBody'));
      return;
    }
    setSheetOpen(true);
  };

  // Runs when the sheet hands over a code. Success locks the form and closes the sheet; failure
  // changes neither the step nor the sheet, so payee and nickname are still there for another try.
  const saveWithPasscode = async (code: string) => {
    if (!chosen || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // The trimmed name is both compared and sent, so "Mum" and "Mum " count as the same attempt
    // and share a key.
    const name = nickname.trim();
    // Suppose saving account A as "Mum" times out. Trying "Mum" again finds the same pair and
    // reuses its key, while changing the name to "Mother" or picking account B makes a new one.
    const earlier = held.current;
    const attempt =
      earlier && earlier.accountId === chosen.accountId && earlier.nickname === name
        ? earlier
        : { accountId: chosen.accountId, nickname: name, key: newIdempotencyKey() };
    // Stored before the request leaves, so the key is still at hand if the answer gets lost.
    held.current = attempt;
    try {
      await saveFavorite(chosen.accountId, name, code, attempt.key);
      // The attempt is settled, so saving the same pair again later counts as a new request with
      // its own key.
      held.current = null;
      setStep('done');
      setSheetOpen(false);
      // Leaving the screen waits for the OK button. Until then the form stays behind the alert in
      // its 'done' state, with no save button to press again.
      showAlert(t('transfer.favouriteSavedTitle'), t('transfer.favouriteSavedBody'), [
        { text: t('common.ok'), onPress: () => dismissScreen() },
      ]);
    } catch (error) {
      // After a definite refusal the next try may start afresh. For other errors the save may have
      // gone through, so the key is kept and the retry is recognisable as the same request.
      if (isDefiniteRefusal(error)) held.current = null;
      showAlert(
        t('transfer.couldNotSave'),
        apiErrorMessage(error, t('errors.pleaseTryAgain'), 'add', t),
      );
    } finally {
      // Released on success as well as failure, since the form can go on to save another payee.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Joins the account kind and masked number, leaving out whichever is blank so the separator
  // appears only between two real parts.
  const kind = (r: AccountLookupResult) =>
    [accountKindLabel(r.accountType, t), r.maskedAccountNumber ?? '']
      .filter((part) => part !== '')
      .join(' · ');

  const cardStyle = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  const inputStyle = [styles.input, { color: colors.foreground, borderColor: colors.border }];

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while the keyboard
  // is up, instead of only closing it. The list of choices stays visible after a pick, so the
  // customer can still switch account, which empties the nickname.
  return (
    <KeyboardProvider>
      <View
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID="addFavorite.screen"
      >
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
        >
          <Text style={[styles.sub, { color: colors.mutedForeground }]}>
            {t('transfer.addFavouriteLead')}
          </Text>
          <View style={cardStyle}>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>
              {t('transfer.stepAccountSearch')}
            </Text>
            <TextInput
              testID="addFavorite.query"
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={() => void searchAccount()}
              placeholder={t('transfer.searchPlaceholder')}
              placeholderTextColor={colors.mutedForeground}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="search"
              style={inputStyle}
            />
            <Pressable
              testID="addFavorite.search"
              accessibilityRole="button"
              disabled={searching}
              onPress={() => void searchAccount()}
              style={[
                styles.button,
                { backgroundColor: colors.primary, opacity: searching ? 0.5 : 1 },
              ]}
            >
              {searching ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <>
                  <Ionicons name="search" size={18} color="#ffffff" />
                  <Text style={styles.buttonText}>{t('transfer.search')}</Text>
                </>
              )}
            </Pressable>
            {lookupError ? (
              <Text testID="addFavorite.error" style={[styles.sub, { color: DESTRUCTIVE }]}>
                {lookupError}
              </Text>
            ) : null}
            {choices.length >= 2 ? (
              <View style={styles.choices}>
                <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                  {t('transfer.chooseWallet')}
                </Text>
                {choices.map((r) => (
                  <Pressable
                    key={r.accountId}
                    testID={`addFavorite.choice.${r.accountId}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen?.accountId === r.accountId }}
                    onPress={() => choose(r)}
                    style={[
                      styles.choice,
                      {
                        borderColor:
                          chosen?.accountId === r.accountId ? colors.primary : colors.border,
                      },
                    ]}
                  >
                    <Text style={[styles.cardTitle, { color: colors.foreground }]}>
                      {accountKindLabel(r.accountType, t)}
                    </Text>
                    <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                      {[r.maskedName ?? '', r.maskedAccountNumber ?? '']
                        .filter((part) => part !== '')
                        .join(' · ')}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>

          {chosen && step !== 'search' ? (
            <View style={cardStyle} testID="addFavorite.verify">
              <Text style={[styles.cardTitle, { color: colors.foreground }]}>
                {t('transfer.stepVerifyNickname')}
              </Text>
              <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                {t('transfer.accountHolder')}
              </Text>
              <Text
                testID="addFavorite.holder"
                style={[styles.holder, { color: colors.foreground }]}
              >
                {chosen.maskedName}
              </Text>
              <Text style={[styles.sub, { color: colors.mutedForeground }]}>{kind(chosen)}</Text>
              <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                {t('transfer.nickname')}
              </Text>
              <TextInput
                testID="addFavorite.nickname"
                value={nickname}
                onChangeText={setNickname}
                editable={step === 'nickname'}
                maxLength={NICKNAME_MAX}
                placeholder={t('transfer.nicknamePlaceholder')}
                placeholderTextColor={colors.mutedForeground}
                style={inputStyle}
              />
            </View>
          ) : null}

          {chosen && step === 'nickname' ? (
            <View style={cardStyle}>
              <Text style={[styles.cardTitle, { color: colors.foreground }]}>
                {t('transfer.stepAuthSave')}
              </Text>
              <Text style={[styles.sub, { color: colors.mutedForeground }]}>
                {t('transfer.authSaveHint')}
              </Text>
              <Pressable
                testID="addFavorite.save"
                accessibilityRole="button"
                disabled={saving}
                onPress={requestSave}
                style={[
                  styles.button,
                  { backgroundColor: colors.primary, opacity: saving ? 0.5 : 1 },
                ]}
              >
                {saving ? (
                  <ActivityIndicator color="#ffffff" />
                ) : (
                  <>
                    <Ionicons name="heart" size={18} color="#ffffff" />
                    <Text style={styles.buttonText}>{t('transfer.saveToFavourites')}</Text>
                  </>
                )}
              </Pressable>
            </View>
          ) : null}
        </KeyboardAwareScrollViewCompat>
        <PinConfirmModal
          visible={sheetOpen}
          title={t('transfer.confirmFavouriteTitle')}
          description={t('transfer.confirmFavouriteDesc')}
          insetsBottom={insets.bottom}
          onCancel={() => setSheetOpen(false)}
          onVerified={(code) => void saveWithPasscode(code)}
        />
      </View>
    </KeyboardProvider>
  );
}

/**
 * `fill` gives a screen its full height, and `rowText` takes the width left between the icon and
 * the bin. Button text is fixed white, while most other colours are added inline from the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 14 },
  spinner: { marginTop: 40 },
  sub: { fontSize: 14, lineHeight: 20 },
  center: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 10, paddingTop: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  rowText: { flex: 1, gap: 2 },
  nickname: { fontSize: 16, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  choices: { gap: 8 },
  choice: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 2 },
  holder: { fontSize: 22, fontWeight: '700' },
});
