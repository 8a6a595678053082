/*
 * Turns the name of a mark into its star or dot drawing.
 */
import { memo } from 'react';

import { DotIcon } from './DotIcon';
import { StarIcon } from './StarIcon';
import type { DayMark } from './dayRules';

/**
 * A null mark is excluded by type, so the caller must leave the icon out for a day without one.
 */
export interface InfoIconProps {
  mark: Exclude<DayMark, null>;
  color: string;
  testID?: string;
}

const MARK_HEIGHT = 8;
const DOT_SIZE = 4;

/** The mark under a day number; the dot keeps its own diameter. */
export const InfoIcon = memo(function InfoIcon({ mark, color, testID }: InfoIconProps) {
  return mark === 'star' ? (
    <StarIcon testID={testID} color={color} width={MARK_HEIGHT} height={MARK_HEIGHT} />
  ) : (
    <DotIcon testID={testID} color={color} width={DOT_SIZE} height={DOT_SIZE} />
  );
});
