import { InfoBox } from '@/ui/components/InfoBox';

/** A step's first touched message in red, else the step's tip. */
export function StepInfoBox({ message, tip }: { message: string | null; tip: string }) {
  return message ? (
    <InfoBox type="error" testID="tattooEditor.error">
      {message}
    </InfoBox>
  ) : (
    <InfoBox testID="tattooEditor.tip">{tip}</InfoBox>
  );
}
