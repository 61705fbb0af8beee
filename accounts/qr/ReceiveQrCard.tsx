// The branded receive-QR poster: the bank's band, the code with the app icon, and who it pays.
import React, { useCallback, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LEGAL_ENTITY_NAME } from '@/i18n/legal-entity';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';

import { BrandedQrCode, KVL_BANK_LOGO } from './BrandedQrCode';
import { usePosterFont } from './poster-font';
import { qrFilename } from './qr-filename';
import {
  bankPosterTitle,
  canSaveReceiveQrPoster,
  containsMyanmarScript,
  merchantBadgeTypeStyle,
  merchantQrChrome,
  myanmarTextStyle,
  QR_MERCHANT_BADGE_TEXT,
  QR_POSTER_SPEC as S,
  qrKindKey,
  qrPosterAccountLabel,
  qrPosterName,
  qrPosterRef,
} from './qr-poster-rules';
import type { QrHandle } from './qr-save';
import { SaveQrButton } from './SaveQrButton';

export { prepareBrandedQrCode as prepareReceiveQrCode } from './BrandedQrCode';

/**
 * The save button appears only when showSave is true and a qrRef is given, since the button needs
 * the code's handle to fall back on. The value goes to the code unread; the holder, account and
 * reference fields feed only the text lines, the merchant look and the file name.
 */
interface ReceiveQrCardProps {
  value: string;
  holderName?: string | null;
  /**
   * A number is turned into text before it reaches qrFilename, and a missing one arrives there as
   * null, not as the word "undefined".
   */
  accountNumber?: string | number | null;
  accountType?: string | null;
  refId?: string | null;
  /**
   * Takes the place of the name built from the account number. Only null or undefined falls back
   * to that name, so an empty string would be passed on as it is.
   */
  filename?: string;
  size?: number;
  /**
   * Owned by the caller and filled by the card with the code's handle. Without it the handle is
   * dropped and no save button is drawn, even with showSave left at its default of true.
   */
  qrRef?: RefObject<QrHandle | null>;
  showSave?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The prefix of the poster's test ids, where a screen shows more than one poster. */
  testID?: string;
}

/**
 * Loaded font files by weight. '800' shares the 700 file, so a line asking for '800' is drawn with
 * the bold face.
 */
const INTER_BY_WEIGHT: Record<string, string> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_700Bold',
};

/**
 * The lookup table takes any string as its key, so this union is what stops a caller from asking
 * for a weight that has no face and getting undefined.
 */
type Weight = '400' | '500' | '600' | '700' | '800';

/** A poster line's face: Inter for Latin text, the plain Myanmar face for Myanmar script. */
function lineFace(text: string, weight: Weight, letterSpacing: number, fontLoaded: boolean) {
  // The whole line is judged at once, so a Myanmar name after a Latin label moves the label to the
  // Myanmar style as well. Weight and letter spacing are not passed on here; they count only on
  // the Inter path.
  const myanmar = myanmarTextStyle(text, fontLoaded);
  if (!myanmar) {
    return { fontFamily: INTER_BY_WEIGHT[weight], fontWeight: weight, letterSpacing } as TextStyle;
  }
  // Until the poster face is there, the platform's own face, never Inter (it has no Myanmar).
  return { ...(fontLoaded ? null : SYSTEM_TEXT_FACE), ...myanmar } as TextStyle;
}

/**
 * Each text is built first, then given a face by lineFace, then laid out in the card. The card is
 * the part that gets saved: posterRef sits on it and the save button stands outside it, so the
 * button never shows in the picture. Optional lines and the merchant frame drop out when their
 * rule helper gives nothing.
 */
export function ReceiveQrCard({
  value,
  holderName,
  accountNumber,
  accountType,
  refId,
  filename,
  size = S.defaultQrSize,
  qrRef,
  showSave = true,
  style,
  testID = 'qrPoster',
}: ReceiveQrCardProps) {
  const { t } = useTranslation();
  // One reading serves every text line, the badge and the save button's disabled state, so the
  // faces on show and the permission to save change in the same render.
  const fontLoaded = usePosterFont();
  // Points at the card, not the outer wrapper. The card sets collapsable to false because Android
  // may otherwise flatten a plain View away, leaving no native view to capture.
  const posterRef = useRef<View>(null);
  // Without a key the kind line is left out, and the instruction below takes a top margin of 16 in
  // place of the one from the poster measurements.
  const kindKey = qrKindKey(accountType);
  // Decides the frame and the badge together: both use its frameColor, and neither is drawn when
  // it is empty.
  const chrome = merchantQrChrome(accountType);
  const ref = qrPosterRef(refId);

  // Keeps its identity while qrRef stays the same, so a new render does not hand the code a new
  // callback.
  const handleRef = useCallback(
    (handle: QrHandle | null) => {
      // Null is stored too, so a handle that the code withdraws does not linger for the save
      // button.
      if (qrRef) qrRef.current = handle;
    },
    [qrRef],
  );

  // The texts are finished here, ahead of the markup, because lineFace must see exactly the string
  // that is drawn to choose its face.
  const kindText = kindKey ? t(kindKey) : '';
  const instructionText = t('home.scanQrToTransfer');
  const nameText = `${t('home.qrName')} ${qrPosterName(holderName, accountType)}`;
  const accountText = `${t('home.qrAccountNo')} ${qrPosterAccountLabel(accountNumber, accountType)}`;
  // Tied to the same test as the line itself: with no reference there is neither a label nor an
  // empty row.
  const refText = ref ? `${t('home.qrRefId')} ${ref}` : '';
  const badgeText = chrome ? t(chrome.badgeKey) : '';
  // Used only for a badge without Myanmar script. It is spread after the Inter family, so a
  // fontFamily in it would win; a Myanmar badge goes through lineFace at weight '400' instead.
  const badgeFace = chrome ? merchantBadgeTypeStyle(badgeText, fontLoaded) : null;

  return (
    <View testID={testID} style={[styles.wrap, style]}>
      <View ref={posterRef} collapsable={false} testID={`${testID}.card`} style={styles.card}>
        <View
          style={styles.header}
          accessible
          accessibilityRole="image"
          accessibilityLabel={LEGAL_ENTITY_NAME}
        >
          <Image source={KVL_BANK_LOGO} style={styles.headerLogo} resizeMode="contain" />
          <Text style={styles.headerTitle} numberOfLines={1} adjustsFontSizeToFit>
            {bankPosterTitle()}
          </Text>
        </View>
        <View style={styles.body}>
          <BrandedQrCode testID={`${testID}.code`} value={value} size={size} getRef={handleRef} />
          {kindKey ? (
            <Text
              testID={`${testID}.kind`}
              style={[
                styles.kind,
                lineFace(kindText, S.kindFontWeight, S.kindLetterSpacing, fontLoaded),
              ]}
            >
              {kindText}
            </Text>
          ) : null}
          <Text
            testID={`${testID}.instruction`}
            style={[
              styles.instruction,
              { marginTop: kindKey ? S.instructionMarginTop : 16 },
              lineFace(instructionText, S.instructionFontWeight, 0, fontLoaded),
            ]}
          >
            {instructionText}
          </Text>
          <Text
            testID={`${testID}.name`}
            style={[
              styles.name,
              lineFace(nameText, S.nameFontWeight, S.nameLetterSpacing, fontLoaded),
            ]}
          >
            {nameText}
          </Text>
          <Text
            testID={`${testID}.account`}
            style={[styles.account, lineFace(accountText, S.accountFontWeight, 0, fontLoaded)]}
          >
            {accountText}
          </Text>
          {ref ? (
            <Text
              testID={`${testID}.ref`}
              style={[styles.ref, lineFace(refText, S.refFontWeight, 0, fontLoaded)]}
            >
              {refText}
            </Text>
          ) : null}
        </View>
        {chrome ? (
          <>
            <View
              pointerEvents="none"
              testID={`${testID}.merchantFrame`}
              style={[styles.frame, { borderColor: chrome.frameColor }]}
            />
            <View style={[styles.badge, { backgroundColor: chrome.frameColor }]}>
              <Text
                testID={`${testID}.merchantBadge`}
                style={[
                  styles.badgeText,
                  containsMyanmarScript(badgeText)
                    ? lineFace(badgeText, '400', 0, fontLoaded)
                    : { fontFamily: INTER_BY_WEIGHT['800'], ...badgeFace },
                ]}
              >
                {badgeText}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      {showSave && qrRef ? (
        <SaveQrButton
          posterRef={posterRef}
          qrRef={qrRef}
          filename={
            filename ?? qrFilename('qr', accountNumber == null ? null : String(accountNumber))
          }
          disabled={!canSaveReceiveQrPoster(accountType, fontLoaded)}
          style={styles.save}
          testID={`${testID}.save`}
        />
      ) : null}
    </View>
  );
}

/**
 * The body lines set no fontFamily here because lineFace supplies it. The card clips its children,
 * which rounds the header's top corners, and the frame repeats the card's radius so its border
 * follows the same curve. Frame and badge are absolute, so a merchant poster keeps the layout of a
 * plain one.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: S.cardMaxWidth,
    borderRadius: S.cardRadius,
    backgroundColor: S.cardBackground,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  header: {
    height: S.headerHeight,
    backgroundColor: S.headerBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  headerLogo: { width: 48, height: 48 },
  headerTitle: {
    color: '#ffffff',
    fontFamily: 'Inter_700Bold',
    fontSize: 18,
    letterSpacing: 1,
    flexShrink: 1,
  },
  body: {
    alignItems: 'center',
    backgroundColor: S.bodyBackground,
    paddingHorizontal: S.bodyPaddingHorizontal,
    paddingTop: S.bodyPaddingTop,
    paddingBottom: S.bodyPaddingBottom,
  },
  kind: {
    marginTop: S.kindMarginTop,
    fontSize: S.kindFontSize,
    lineHeight: S.kindLineHeight,
    color: S.kindColor,
    textAlign: 'center',
  },
  instruction: {
    fontSize: S.instructionFontSize,
    lineHeight: S.instructionLineHeight,
    color: S.instructionColor,
    textAlign: 'center',
  },
  name: {
    marginTop: S.nameMarginTop,
    fontSize: S.nameFontSize,
    lineHeight: S.nameLineHeight,
    color: S.lineColor,
    textAlign: 'center',
  },
  account: {
    marginTop: S.accountMarginTop,
    fontSize: S.accountFontSize,
    lineHeight: S.accountLineHeight,
    color: S.lineColor,
    textAlign: 'center',
  },
  ref: {
    marginTop: S.refMarginTop,
    fontSize: S.refFontSize,
    lineHeight: S.refLineHeight,
    color: S.refColor,
    textAlign: 'center',
  },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: S.frameWidth,
    borderRadius: S.cardRadius,
  },
  badge: {
    position: 'absolute',
    top: S.badgeTop,
    right: S.badgeRight,
    paddingHorizontal: S.badgePaddingHorizontal,
    paddingVertical: S.badgePaddingVertical,
    borderRadius: S.badgeRadius,
  },
  badgeText: {
    color: QR_MERCHANT_BADGE_TEXT,
    fontSize: S.badgeFontSize,
    lineHeight: S.badgeLineHeight,
  },
  save: { marginTop: 12 },
});
