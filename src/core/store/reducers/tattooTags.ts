import { PUSH_TATTOO_TAG, SET_TATTOO_TAGS } from '../actionTypes';
import type { TattooTagsAction } from '../actions/tattooTags';
import type { TattooTagRecord } from '../types';

export type TattooTagsState = TattooTagRecord[];

export const initialTattooTagsState: TattooTagsState = [];

export function tattooTagsReducer(
  state: TattooTagsState = initialTattooTagsState,
  action: TattooTagsAction | { type: string },
): TattooTagsState {
  const a = action as TattooTagsAction;
  switch (a.type) {
    case SET_TATTOO_TAGS:
      return a.payload;
    case PUSH_TATTOO_TAG: {
      // The newest-tag listener also reports a tag the full fetch already brought.
      const index = state.findIndex((tag) => tag.id === a.payload.id);
      if (index === -1) return [...state, a.payload];
      const next = [...state];
      next[index] = a.payload;
      return next;
    }
    default:
      return state;
  }
}
