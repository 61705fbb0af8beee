// Pieces of the KYB application: its step bar, labelled fields and the photo grid.
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { APPLY_INPUT } from './ApplyParts';

/**
 * Draws three presentational parts for the KYB steps: a progress bar, a labelled text input and a
 * grid of photo thumbnails. Data comes in through props, theme colours included, and user actions
 * go out through callbacks. The one piece of state is the focus flag inside KybField; the text,
 * the current step and the photos belong to the caller. A tap on a photo's remove button, for
 * instance, changes nothing on screen until the caller passes a new list.
 */
const KYB_GREEN = '#10b981';
const WHITE = '#ffffff';

/**
 * Builds one column per label, with a half line on either side of the dot; the halves of
 * neighbouring columns meet to form a connector. Labels double as React keys, so they have to
 * differ from one another.
 */
export function KybStepBar({
  step,
  labels,
  colors,
}: {
  /**
   * Zero-based index of the current step; a value equal to labels.length shows the whole bar as
   * done.
   */
  step: number;
  labels: readonly string[];
  colors: ThemeColors;
}) {
  return (
    <View style={styles.bar} testID="kyb.stepBar">
      {labels.map((label, index) => {
        // With step 1 and four labels, column 0 is done and gets a checkmark, column 1 is current
        // and shows 2, and columns 2 and 3 stay muted.
        const done = index < step;
        const current = index === step;
        // The left half line is green when the previous column is done and the right half when
        // this one is, so the two halves of a connector agree: at step 1 the pair between columns
        // 0 and 1 is green and the next pair has the border colour. The outermost halves are
        // hidden by opacity, not removed, because their width keeps the first and last dots
        // centred.
        return (
          <View key={label} style={styles.item}>
            <View style={styles.dotRow}>
              <View
                style={[
                  styles.line,
                  index === 0 && styles.hidden,
                  { backgroundColor: index - 1 < step ? KYB_GREEN : colors.border },
                ]}
              />
              <View
                style={[
                  styles.dot,
                  {
                    backgroundColor: done ? KYB_GREEN : current ? colors.primary : colors.border,
                  },
                ]}
              >
                {done ? (
                  <Ionicons name="checkmark" size={13} color={WHITE} />
                ) : (
                  <Text
                    style={[styles.dotText, { color: current ? WHITE : colors.mutedForeground }]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <View
                style={[
                  styles.line,
                  index === labels.length - 1 && styles.hidden,
                  { backgroundColor: done ? KYB_GREEN : colors.border },
                ]}
              />
            </View>
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                current && styles.bold,
                { color: done ? KYB_GREEN : current ? colors.foreground : colors.mutedForeground },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The remaining props are spread onto the TextInput first, so the component's own onFocus, onBlur,
 * placeholderTextColor and style override a caller's versions of those four.
 */
export function KybField({
  label,
  required,
  colors,
  error,
  ...input
}: {
  label: string;
  required?: boolean;
  colors: ThemeColors;
  /** The message shown under the field, when its text would not be taken. */
  error?: string | null;
} & TextInputProps) {
  // Focus affects the border alone, and an error outranks it: a focused field with a message keeps
  // the destructive colour.
  const [focused, setFocused] = useState(false);
  // A null, missing or empty error draws no message. The message's testID comes from the field's
  // own: kyb.email gives kyb.email.error.
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: colors.foreground }]}>
        {label}
        {required ? <Text style={{ color: colors.destructive }}> *</Text> : null}
      </Text>
      <TextInput
        {...input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={colors.mutedForeground}
        style={[
          styles.input,
          {
            color: colors.foreground,
            backgroundColor: colors.card,
            borderColor: error ? colors.destructive : focused ? colors.primary : colors.border,
          },
        ]}
      />
      {error ? (
        <Text
          style={[styles.fieldError, { color: colors.destructive }]}
          testID={input.testID ? `${input.testID}.error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function KybPhotoGrid({
  photos,
  canAdd,
  addLabel,
  onAdd,
  onRemove,
  colors,
}: {
  photos: string[];
  canAdd: boolean;
  addLabel: string;
  onAdd: () => void;
  /**
   * Receives the position in photos, so the caller must apply it to the same list that it passed
   * in.
   */
  onRemove: (index: number) => void;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={`${index}-${photo.length}`} style={styles.cell}>
          <Image
            testID={`kyb.photo.${index}`}
            source={{ uri: photo }}
            style={[styles.thumb, { backgroundColor: colors.muted }]}
          />
          <Pressable
            testID={`kyb.photo.${index}.remove`}
            accessibilityRole="button"
            onPress={() => onRemove(index)}
            style={styles.remove}
            hitSlop={8}
          >
            <Ionicons name="close" size={14} color={WHITE} />
          </Pressable>
        </View>
      ))}
      {canAdd ? (
        <View style={styles.cell}>
          <Pressable
            testID="kyb.photos.add"
            accessibilityRole="button"
            onPress={onAdd}
            style={[styles.thumb, styles.addTile, { borderColor: colors.border }]}
          >
            <Ionicons name="add" size={26} color={colors.primary} />
            <Text style={[styles.addText, { color: colors.primary }]}>{addLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A grid cell is a third of the width with 5 of padding, and the grid's margin of -5 cancels that
 * padding at the outer edges. The remove button sits 9 from the cell's edge, which is 4 inside the
 * thumbnail.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 18 },
  item: { flex: 1, alignItems: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontFamily: 'Inter_700Bold', fontSize: 12 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 11, marginTop: 6, textAlign: 'center' },
  bold: { fontFamily: 'Inter_700Bold' },
  field: { gap: 6 },
  fieldLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  fieldError: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  input: APPLY_INPUT,
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
  thumb: { width: '100%', aspectRatio: 1, borderRadius: 12 },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  remove: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#000000a0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
