/*
 * Lets a person find one country and hands it to the owner, without keeping the choice itself. The
 * alphabetical sections and the search index are built once, when the module loads, and are shared
 * by every mounted picker. The owner opens the sheet through the ref; typed text goes through
 * `sectionsFor`, which picks either those sections or one section of search hits for the list. An
 * opening then ends in a row press, reported by `onSelect`, or in a close, reported by `onClose`.
 */
import Fuse from 'fuse.js';
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { Dimensions, SectionList, StyleSheet, TextInput, View } from 'react-native';

import { NativeTouchable, Touchable } from '../../../../components/Touchable/src';
import { MaterialIcons, Text } from '../../../kit';
import { FIELD_TEXT_INSET } from '../../../kit/form';
import { ConfirmationPopup, MAX_MODAL_HEIGHT } from '../../../kit/picker';
import { i18n } from '../../../locales';
import { color } from '../../../theme/color';
import { fontFamily } from '../../../theme/font';
import { ScaledSheet } from '../../../theme/ScaledSheet';
import { signUpMessages } from '../messages';
import { countries, type Country } from './countries';

/** What the country picker offers once it is mounted. */
export interface CountryPickerHandle {
  /**
   * Opens the sheet with an empty search; when it is already open, only the search text is
   * cleared.
   */
  openModal(): void;
}

/**
 * The picker doesn't remember a choice: the owner passes it back as `cca2`, which only sets that
 * row's name in bold.
 */
export interface CountryPickerProps {
  /**
   * Also the prefix for the parts inside: "X" gives "X-Search", "X-Close" and, for a row, "X-GB".
   */
  testID?: string;
  /** The upper-case code of the country shown as chosen. */
  cca2?: string;
  /** A country was chosen; the picker has closed. */
  onSelect?: (country: Country) => void;
  /** The picker was closed without a choice. */
  onClose?: () => void;
  /** The sheet has gone, after a choice or a close, where the platform tells (see `ConfirmationPopup`). */
  onDismiss?: () => void;
}

// Read once, when the application starts.
const windowWidth = Dimensions.get('window').width;

interface Section {
  /** The index letter; none for a list of search results. */
  letter: string | null;
  data: readonly Country[];
}

/** Every country under the letter its name starts with. */
const alphabetical: Section[] = countries.reduce<Section[]>((sections, country) => {
  const letter = country.name.charAt(0).toUpperCase();
  // Comparing with the last section alone is enough because `countries` comes sorted by name, so
  // equal initials are neighbours.
  const last = sections[sections.length - 1];
  // The cast lifts `readonly` from an array that this reducer created itself; `countries` is not
  // changed.
  if (last && last.letter === letter) (last.data as Country[]).push(country);
  else sections.push({ letter, data: [country] });
  return sections;
}, []);

/**
 * A hit in the name weighs three times as much as one in a code. A threshold of 0.3 tolerates
 * small typing slips (0 would demand an exact match), and `ignoreLocation` lets a word late in a
 * long name match as well as one at its start.
 */
const search = new Fuse(countries, {
  keys: [
    { name: 'name', weight: 3 },
    { name: 'cca2', weight: 1 },
    { name: 'dialCode', weight: 1 },
  ],
  threshold: 0.3,
  ignoreLocation: true,
});

function sectionsFor(query: string): Section[] {
  // Calling codes are stored without "+", so " +44" is searched as "44"; a lone "+" becomes empty
  // and shows the full list.
  const wanted = query.trim().replace(/^\+/, '');
  if (wanted === '') return alphabetical;
  // Hits stay in order of relevance, not of name, so they form a single section without a letter.
  return [{ letter: null, data: search.search(wanted).map((result) => result.item) }];
}

/**
 * A searchable list of every country in a bottom sheet, opened by its owner. It draws no trigger of its
 * own.
 */
export const CountryPicker = forwardRef<CountryPickerHandle, CountryPickerProps>(function CountryPicker(
  { testID = 'CountryPicker', cca2, onSelect, onClose, onDismiss },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Other renders, such as a new `cca2`, reuse the sections instead of searching again.
  const sections = useMemo(() => sectionsFor(query), [query]);

  useImperativeHandle(ref, () => ({
    openModal: () => {
      // The picker stays mounted between openings and closing leaves the query in place, so the
      // old search would otherwise reappear.
      setQuery('');
      setOpen(true);
    },
  }));

  const close = () => {
    // Once the sheet is rendered closed, a late request to close stops here, so a choice isn't
    // followed by `onClose` too.
    if (!open) return;
    setOpen(false);
    onClose?.();
  };

  const choose = (country: Country) => {
    // Likewise, a press that arrives after the sheet is rendered closed reports no country.
    if (!open) return;
    setOpen(false);
    onSelect?.(country);
  };

  // `keyboardShouldPersistTaps="handled"` lets the first press on a row choose it while the search
  // keyboard is up; by default that press would only hide the keyboard.
  return (
    <ConfirmationPopup modalVisible={open} closeModal={close} onDismiss={onDismiss}>
      <View style={styles.sheet} testID={testID}>
        <View style={styles.head}>
          <MaterialIcons name="search" size={styles.headIcon.width} color={color.PLACEHOLDER} />
          <TextInput
            testID={`${testID}-Search`}
            accessibilityLabel={i18n.translate(signUpMessages.placeholderCountryPicker)}
            value={query}
            onChangeText={setQuery}
            placeholder={i18n.translate(signUpMessages.placeholderCountryPicker)}
            placeholderTextColor={color.PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
          <NativeTouchable
            testID={`${testID}-Close`}
            accessibilityRole="button"
            accessibilityLabel={i18n.translate(signUpMessages.closeCountryPicker)}
            onPress={close}
            hitSlop={10}
          >
            <MaterialIcons name="close" size={styles.headIcon.width} color={color.TEXT} />
          </NativeTouchable>
        </View>
        <SectionList<Country, Section>
          sections={sections}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          stickySectionHeadersEnabled={false}
          ItemSeparatorComponent={Separator}
          renderSectionHeader={({ section }) =>
            section.letter === null ? null : <Text style={styles.letter}>{section.letter}</Text>
          }
          renderItem={({ item }) => (
            <Touchable testID={`${testID}-${item.cca2}`} onPress={() => choose(item)} style={styles.row}>
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[styles.name, item.cca2 === cca2 && styles.chosen]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.dialCode}>{`+${item.dialCode}`}</Text>
            </Touchable>
          )}
        />
      </View>
    </ConfirmationPopup>
  );
});

/**
 * Declared outside the picker so that its identity is stable; a component created during render
 * would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `headIcon` is not applied as a style: its scaled width is read as the size of both icons in the
 * head.
 */
const styles = ScaledSheet.create({
  sheet: {
    width: windowWidth,
    height: MAX_MODAL_HEIGHT,
    backgroundColor: color.SCREEN_BACKGROUND,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '16@ms0.3',
    paddingVertical: '8@ms0.3',
    backgroundColor: color.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: color.BORDER_L,
  },
  headIcon: {
    width: '24@ms0.3',
  },
  search: {
    flex: 1,
    height: '40@ms0.3',
    marginHorizontal: '8@ms0.3',
    paddingHorizontal: FIELD_TEXT_INSET,
    fontFamily,
    fontSize: '16@ms0.3',
    color: color.TEXT,
  },
  list: {
    flex: 1,
  },
  letter: {
    paddingHorizontal: '16@ms0.3',
    paddingTop: '12@ms0.3',
    paddingBottom: '4@ms0.3',
    fontWeight: 'bold',
    color: color.TEXT_L,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '16@ms0.3',
    paddingVertical: '10@ms0.3',
  },
  flag: {
    fontSize: '20@ms0.3',
    marginRight: '12@ms0.3',
  },
  name: {
    flex: 1,
    fontSize: '16@ms0.3',
    color: color.TEXT,
  },
  chosen: {
    fontWeight: 'bold',
  },
  dialCode: {
    marginLeft: '8@ms0.3',
    color: color.TEXT_L,
  },
  separator: {
    height: StyleSheet.hairlineWidth * 2,
    marginLeft: '16@ms0.3',
    backgroundColor: color.BORDER_L,
  },
});
