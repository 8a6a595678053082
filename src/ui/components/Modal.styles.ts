/*
 * Styles the sheet's gradient, description and body; the body is either centred with side padding
 * or stretched for menu rows, which bring their own.
 */
import { StyleSheet } from 'react-native';

/**
 * `as const` keeps the type a fixed tuple of three colours instead of a plain string array.
 */
export const MODAL_GRADIENT = ['#131033', '#0C0A29', '#070523'] as const;

export const styles = StyleSheet.create({
  gradient: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  description: {
    marginTop: 12,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  body: {
    marginTop: 24,
  },
  centredBody: {
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  menuBody: {
    alignItems: 'stretch',
  },
});
