// The branch step of the KYC and KYB applications: one row per branch, the chosen one marked.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerBranch } from '@/core/customer-branches';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

interface BranchChoiceListProps {
  branches: readonly CustomerBranch[];
  loading: boolean;
  /**
   * Compared with each branch's no; a value that matches none leaves every row unmarked.
   */
  chosenNo: string;
  onChoose: (no: string) => void;
  /** Shown when there is no branch to choose (also after a failed load). */
  emptyText: string;
  /** The rows' leading mark: a radio circle (KYC) or a building glyph (KYB). */
  mark: 'radio' | 'building';
  /** The prefix of the test ids: "kyc", "kyb". */
  testID: string;
}

/**
 * Goes through three cases in order: loading, no branches, then the rows. The choice itself lives
 * with the caller: a tap reports branch.no, and the mark moves when chosenNo comes back changed.
 */
export function BranchChoiceList({
  branches,
  loading,
  chosenNo,
  onChoose,
  emptyText,
  mark,
  testID,
}: BranchChoiceListProps) {
  const colors = useColors();
  // Tested before the length, because a list that is still loading may be empty and would
  // otherwise claim there is nothing to choose.
  if (loading) {
    return <ActivityIndicator testID={`${testID}.branches.loading`} color={colors.primary} />;
  }
  if (branches.length === 0) {
    return (
      <Text
        testID={`${testID}.branches.empty`}
        style={[styles.hint, { color: colors.mutedForeground }]}
      >
        {emptyText}
      </Text>
    );
  }
  // branch.no serves as React key, test id and chosen value, so it has to be unique in the list;
  // two branches sharing a number would both show as chosen.
  return (
    <>
      {branches.map((branch) => {
        // Drives the border, the tint, the radio dot and the closing checkmark together. The tint
        // appends '12' to the primary colour, about 7% opacity (0x12 is 18 of 255), which needs
        // that colour to be a six-digit hex string. The building glyph looks the same chosen or
        // not, so in KYB rows the border, tint and checkmark show the choice.
        const chosen = chosenNo === branch.no;
        return (
          <Pressable
            key={branch.no}
            testID={`${testID}.branch.${branch.no}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(branch.no)}
            style={[
              styles.row,
              chosen
                ? { borderColor: colors.primary, backgroundColor: `${colors.primary}12` }
                : { borderColor: colors.border, backgroundColor: colors.card },
            ]}
          >
            {mark === 'radio' ? (
              <View
                style={[styles.radio, { borderColor: chosen ? colors.primary : colors.border }]}
              >
                {chosen ? (
                  <View style={[styles.radioDot, { backgroundColor: colors.primary }]} />
                ) : null}
              </View>
            ) : (
              <Ionicons name="business-outline" size={22} color={colors.primary} />
            )}
            <View style={styles.flex}>
              <Text style={[styles.label, { color: colors.foreground }]}>{branch.label}</Text>
              <Text
                style={[
                  mark === 'radio' ? styles.small : styles.hint,
                  { color: colors.mutedForeground },
                ]}
              >
                {branch.no}
              </Text>
            </View>
            {chosen ? (
              <Ionicons name={ICONS.checkmarkCircle} size={22} color={colors.primary} />
            ) : null}
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * The radio is 20 wide with a 2 border, leaving 16 inside, so the 10 dot has a gap of 3 all round.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
});
