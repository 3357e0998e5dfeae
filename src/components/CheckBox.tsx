import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';
import { Pressable } from './Pressable';

type Props = {
  label: string;
  value: string;
  /** Told of each press, with the list of ticked values as it was before the press. */
  onChange: (before: string[]) => void;
  testID?: string;
};

/** A single-option check box; only the box itself responds to presses. */
export function CheckBox({ label, value, onChange, testID = 'CheckBox' }: Props) {
  const a11y = useA11yLabel();
  const [ticked, setTicked] = useState<string[]>([]);
  const on = ticked.includes(value);
  const press = () => {
    if (on) {
      setTicked(ticked.filter((v) => v !== value));
      onChange(ticked);
    } else {
      onChange(ticked);
      setTicked([value]);
    }
  };
  return (
    <View style={local.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        // The web build reads the checked state from aria-checked only.
        aria-checked={on}
        accessibilityLabel={label || a11y('consent')}
        onPress={press}
        style={local.box}
      >
        {on && <Text style={local.tick}>✔</Text>}
      </Pressable>
      {label ? <Text style={local.label}>{label}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: colors.accent, fontSize: 14 },
  label: { color: colors.text, marginLeft: 8 },
});
