import { PUSH_TATTOO_TAG, SET_TATTOO_TAGS } from '../actionTypes';
import type { TattooTagRecord } from '../types';

export const setTattooTags = (tags: TattooTagRecord[]) =>
  ({ type: SET_TATTOO_TAGS, payload: tags }) as const;

export const pushTattooTag = (tag: TattooTagRecord) =>
  ({ type: PUSH_TATTOO_TAG, payload: tag }) as const;

export type TattooTagsAction = ReturnType<typeof setTattooTags> | ReturnType<typeof pushTattooTag>;
