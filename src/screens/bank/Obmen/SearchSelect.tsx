import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { IconButton } from '../../../components/IconButton';
import { SpacePresses } from '../../../components/SpacePresses';
import { useA11yLabel } from '../../../i18n/a11yLabels';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import type { Option } from './exchange';

type Props = {
  testID: string;
  placeholder: string;
  options: readonly Option[];
  /** The chosen option's text; the empty text shows the placeholder. */
  value: string;
  onChange: (text: string) => void;
};

type Row = Option & { testID: string };

/** The search box of a list: the search glyph, a field with no placeholder, and a glyph to clear it. */
function SearchBox({
  testID,
  label,
  onSearch,
}: {
  testID: string;
  /** The list's own name, for screen readers: the field shows no placeholder. */
  label: string;
  onSearch: (text: string) => void;
}) {
  const a11y = useA11yLabel();
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <View style={local.search}>
      <Ionicons name="search-outline" size={20} color={colors.white} />
      <TextInput
        testID={`${testID}-search`}
        accessibilityLabel={label}
        style={local.searchInput}
        value={text}
        onChangeText={change}
        placeholder=""
        autoCorrect={false}
        autoCapitalize="none"
      />
      <IconButton
        testID={`${testID}-search-clear`}
        label={a11y('clear')}
        onPress={() => change('')}
      >
        <Ionicons name="close-outline" size={20} color={colors.white} />
      </IconButton>
    </View>
  );
}

/** A drop-down list with a search box; choosing an option stores its text, not its key. */
export function SearchSelect({ testID, placeholder, options, value, onChange }: Props) {
  // The same rows on every redraw, so a redraw while searching keeps the list filtered.
  const rows = useMemo<Row[]>(
    () => options.map((o) => ({ ...o, testID: `${testID}-option-${o.key}` })),
    [options, testID],
  );
  return (
    // The list and its options take Space as they take Enter.
    <SpacePresses style={local.lane}>
      <Dropdown
        testID={testID}
        style={[styles.input, local.field]}
        containerStyle={local.list}
        placeholderStyle={local.placeholder}
        selectedTextStyle={local.selected}
        itemTextStyle={local.itemText}
        activeColor={colors.primary}
        iconColor={colors.white}
        data={rows}
        labelField="label"
        valueField="label"
        itemTestIDField="testID"
        value={value === '' ? null : value}
        placeholder={placeholder}
        search
        renderInputSearch={(onSearch) => (
          <SearchBox testID={testID} label={placeholder} onSearch={onSearch} />
        )}
        onChange={(row) => onChange(row.label)}
      />
    </SpacePresses>
  );
}

const local = StyleSheet.create({
  lane: { width: '100%', alignItems: 'center' },
  field: { justifyContent: 'center' },
  placeholder: { color: colors.placeholder, fontSize: 16 },
  selected: { color: colors.text, fontSize: 16 },
  list: {
    backgroundColor: colors.sheetBody,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
  },
  itemText: { color: colors.text },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // No browser focus ring: the search row's own border marks the field.
  searchInput: {
    flex: 1,
    color: colors.text,
    fontSize: 16,
    padding: spacing.sm,
    outlineWidth: 0,
    outlineStyle: 'none',
  } as object,
});
