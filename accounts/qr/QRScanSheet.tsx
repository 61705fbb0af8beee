// The full-screen sheet that scans a QR code with the camera or from a saved picture: branch cash
// codes for a deposit or withdrawal at the teller, payment codes for a transfer.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountTypeLimit } from '@/core/records';
import { useListAccountTypeLimits } from '@/api';
import { Ionicons } from '@/ui/icons';
import { APP_MAKES_KEYBOARD_ROOM } from '@/ui/keyboard-room';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { BarcodeScanningResult } from '@/ui/lazy/Camera';

import { parseBranchQR, type ScanSheetAccount } from './branch-cash';
import { BranchCashViews } from './BranchCashViews';
import { payQrNamesTwoAccounts, payRefsNameAccount } from '@/core/pay-qr';
import { PayResultView } from './PayResultView';
import { qrScanPlatform } from './scan-platform';
import {
  parseP2PQR,
  payTargetOf,
  resolveMerchant,
  type PayScanResult,
  type ScanResult,
} from './scan-result';
import { ScanningView, type CameraState } from './ScanningView';
import { SHEET } from './sheet-parts';
import { useBranchCashFlow } from './useBranchCashFlow';

export type QRScanSheetType = 'deposit' | 'withdraw' | 'scan_pay';

interface QRScanSheetProps {
  visible: boolean;
  type: QRScanSheetType;
  accountRef?: string;
  accountId?: string;
  accounts?: readonly ScanSheetAccount[];
  onClose: () => void;
  onScanPay?: (
    toAccountId: string,
    accountNumber: string,
    amount: string | undefined,
    isMerchant: boolean,
    userNumber: string | undefined,
  ) => void;
}

// The colours that mark each type of sheet, fixed by the bank's design.
const TYPES = {
  deposit: { titleKey: 'deposit.title', hintKey: 'deposit.scanBranchHint', accent: '#1a9848' },
  withdraw: {
    titleKey: 'deposit.withdrawTitle',
    hintKey: 'deposit.scanBranchHint',
    accent: '#f59e0b',
  },
  scan_pay: { titleKey: 'deposit.scanPayTitle', hintKey: 'deposit.scanPayHint', accent: '#3b82f6' },
} as const;

const CLOSE_SIZE = 40;

function codeText(code: string | BarcodeScanningResult | null | undefined): string {
  if (typeof code === 'string') return code;
  return typeof code?.data === 'string' ? code.data : '';
}

export function QRScanSheet({
  visible,
  type,
  accountRef,
  accountId,
  accounts,
  onClose,
  onScanPay,
}: QRScanSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const limitsQuery = useListAccountTypeLimits<AccountTypeLimit[]>();
  const { titleKey, hintKey, accent } = TYPES[type];

  const [result, setResult] = useState<ScanResult | null>(null);
  const [scanError, setScanError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [camera, setCamera] = useState<CameraState>('unknown');
  // Read synchronously by the dispatcher: detections keep coming while state updates settle.
  const acceptedRef = useRef(false);
  const resultRef = useRef<ScanResult | null>(null);
  const pickingRef = useRef(false);
  // Only the newest shop-name lookup may end the spinner: an older one can answer after it started.
  const lookupRef = useRef(0);
  const scrollRef = useRef<ScrollView | null>(null);

  const branchType = type === 'scan_pay' ? 'deposit' : type;
  const flow = useBranchCashFlow({
    type: branchType,
    result: result?.kind === 'branch' ? result : null,
    accounts,
    accountId,
    accountRef,
    limits: limitsQuery.data,
  });
  const resetFlow = flow.reset;

  const hold = useCallback((next: ScanResult | null) => {
    acceptedRef.current = next !== null;
    resultRef.current = next;
    setResult(next);
  }, []);

  // Every opening starts from scanning; a picture pick still running is left to finish.
  const [openedAs, setOpenedAs] = useState(false);
  if (openedAs !== visible) {
    setOpenedAs(visible);
    if (visible) {
      setResult(null);
      setScanError(null);
      setLookingUp(false);
      resetFlow();
    }
  }
  useEffect(() => {
    if (!visible) return;
    acceptedRef.current = false;
    resultRef.current = null;
  }, [visible]);

  const scanning = visible && result === null;
  useEffect(() => {
    if (!scanning || camera === 'granted') return;
    let live = true;
    void qrScanPlatform()
      .ensureCameraPermission()
      .then((granted) => {
        if (live) setCamera(granted ? 'granted' : 'refused');
      });
    return () => {
      live = false;
    };
    // Asked once per showing of the scanning view; "Allow Camera" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanning]);

  const allowCamera = useCallback(async () => {
    const granted = await qrScanPlatform().requestCameraPermission();
    setCamera(granted ? 'granted' : 'refused');
  }, []);

  const enrichMerchantName = useCallback(
    async (scanned: PayScanResult) => {
      const key = payTargetOf(scanned);
      if (!key) return;
      const lookup = ++lookupRef.current;
      setLookingUp(true);
      try {
        const { name, account } = await resolveMerchant(key);
        const held = resultRef.current;
        if (held?.kind !== 'p2p' || !held.isMerchant || payTargetOf(held) !== key) return;
        // The shop found by the id is not the merchant number shown: the code pays nothing.
        if (!payRefsNameAccount([held.toAccountId, held.accountNumber], account)) {
          hold(null);
          setScanError(t('deposit.qrMismatch'));
          return;
        }
        if (name) {
          const named = { ...held, merchantName: name };
          resultRef.current = named;
          setResult(named);
        }
      } catch {
        // Without a name the view keeps its plain texts.
      } finally {
        if (lookupRef.current === lookup) setLookingUp(false);
      }
    },
    [hold, t],
  );

  const handleBarcode = useCallback(
    (code: string | BarcodeScanningResult) => {
      if (acceptedRef.current) return;
      const text = codeText(code);
      const invalid = () =>
        setScanError(
          t('deposit.invalidQr', {
            defaultValue: 'Unrecognized QR code. Please scan a valid KVL QR.',
          }),
        );
      if (type === 'scan_pay') {
        const scanned = parseP2PQR(text);
        if (!scanned && payQrNamesTwoAccounts(text)) return setScanError(t('deposit.qrMismatch'));
        if (!scanned) return invalid();
        setScanError(null);
        hold(scanned);
        if (scanned.isMerchant) void enrichMerchantName(scanned);
        return;
      }
      const branch = parseBranchQR(text, t('deposit.branchNameFallback'));
      if (!branch) return invalid();
      setScanError(null);
      resetFlow();
      hold(branch);
    },
    [enrichMerchantName, hold, resetFlow, t, type],
  );

  const pickFromGallery = useCallback(async () => {
    if (acceptedRef.current || pickingRef.current) return;
    pickingRef.current = true;
    setPicking(true);
    setScanError(null);
    const platform = qrScanPlatform();
    try {
      if (!(await platform.requestPhotoPermission())) {
        setScanError(t('deposit.galleryDenied'));
        return;
      }
      const uri = await platform.pickPhoto();
      if (!uri) return;
      const texts = await platform.decodeQrCodes(uri);
      const first = texts.find((text) => typeof text === 'string' && text !== '');
      if (first === undefined) setScanError(t('deposit.noQrInImage'));
      else handleBarcode(first);
    } catch {
      setScanError(t('deposit.noQrInImage'));
    } finally {
      pickingRef.current = false;
      setPicking(false);
    }
  }, [handleBarcode, t]);

  const scanAgain = useCallback(() => {
    hold(null);
    resetFlow();
    setScanError(null);
  }, [hold, resetFlow]);

  const handleProceed = useCallback(() => {
    if (result?.kind !== 'p2p') return;
    const userOnly = !result.toAccountId && !result.accountNumber;
    onScanPay?.(
      result.toAccountId,
      result.accountNumber,
      result.amount,
      result.isMerchant,
      userOnly ? result.userNumber : undefined,
    );
    onClose();
  }, [onClose, onScanPay, result]);

  const bottomSpace =
    Math.max(insets.bottom, 16) +
    (result?.kind === 'branch' && flow.step === 'entering' && APP_MAKES_KEYBOARD_ROOM ? 280 : 48);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <KeyboardProvider>
        <View style={styles.sheet} testID="qrscan.sheet">
          <View style={[styles.header, { paddingTop: insets.top + 8 }]} testID="qrscan.header">
            <Pressable
              testID="qrscan.close"
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={SHEET.text} />
            </Pressable>
            <Text style={styles.title} numberOfLines={2} testID="qrscan.title">
              {t(titleKey)}
            </Text>
            <View style={styles.closeSpace} />
          </View>
          <View style={styles.body}>
            {result === null ? (
              <ScanningView
                camera={camera}
                accent={accent}
                hint={t(hintKey)}
                error={scanError}
                picking={picking}
                onCode={handleBarcode}
                onPickFromGallery={() => void pickFromGallery()}
                onAllowCamera={() => void allowCamera()}
              />
            ) : (
              <KeyboardAwareScrollViewCompat
                ref={scrollRef}
                bottomOffset={48}
                extraKeyboardSpace={48}
                keyboardVerticalOffset={72}
                contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
              >
                {result.kind === 'p2p' ? (
                  <PayResultView
                    result={result}
                    lookingUp={lookingUp}
                    accent={accent}
                    onProceed={handleProceed}
                    onScanAgain={scanAgain}
                  />
                ) : (
                  <BranchCashViews
                    type={branchType}
                    result={result}
                    flow={flow}
                    accent={accent}
                    scrollRef={scrollRef}
                    onScanAgain={scanAgain}
                    onClose={onClose}
                  />
                )}
              </KeyboardAwareScrollViewCompat>
            )}
          </View>
        </View>
      </KeyboardProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: SHEET.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 12,
    zIndex: 1,
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff1f',
  },
  closeSpace: { width: CLOSE_SIZE },
  title: {
    flex: 1,
    color: SHEET.text,
    fontFamily: 'Inter_700Bold',
    fontSize: 17,
    textAlign: 'center',
  },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingTop: 12 },
});
