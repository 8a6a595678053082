import { BaseActionButton, type BaseActionButtonProps } from './BaseActionButton';
import { Switch } from './Switch';

export type SwitchActionButtonProps = Omit<BaseActionButtonProps, 'rightSide' | 'onPress'> & {
  value: boolean;
  onChange?: (value: boolean) => void;
};

export function SwitchActionButton({ value, onChange, ...props }: SwitchActionButtonProps) {
  // The switch takes its own presses, so a press on it never reaches the row as well.
  const toggle = onChange ? () => onChange(!value) : undefined;
  return (
    <BaseActionButton
      {...props}
      onPress={toggle}
      rightSide={
        <Switch
          value={value}
          onChange={onChange}
          testID={props.testID && `${props.testID}.switch`}
        />
      }
    />
  );
}

export default SwitchActionButton;
