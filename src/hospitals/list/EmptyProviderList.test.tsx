/*
 * Checks what the empty list shows below its picture: a no-match sentence for a search, the
 * location text with its link, or nothing more. renderEmpty supplies a full set of props, and each
 * case overrides only those it is about. The language is shared by the whole app, so it is set
 * back to English after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { applyLanguage } from '@/app/i18n';
import { EmptyProviderList, type EmptyProviderListProps } from './EmptyProviderList';

/**
 * Anchored at both ends, so the sentence and the link text must both be present, while the wording
 * between them is left open.
 */
const LOCATION_TEXT = /^Sorry, doctors are currently not available in your location\. .* Choose Location\.$/;

function renderEmpty(props: Partial<EmptyProviderListProps>) {
  const onChooseLocation = jest.fn();
  render(
    <EmptyProviderList
      searchText=""
      serviceProvide={1}
      selectOrgAlias="hospital"
      onChooseLocation={onChooseLocation}
      {...props}
    />,
  );
  // text is a function, so the element is looked up when a test asks for it.
  return { onChooseLocation, text: () => screen.getByTestId('hospitals-empty') };
}

describe('the empty provider list', () => {
  afterEach(() => act(() => applyLanguage('en')));

  it.each<[string, Partial<EmptyProviderListProps>, RegExp | string]>([
    ['a search names what it looked for', { searchText: '  Mohan ' }, 'No doctors or hospitals match “Mohan”.'],
    [
      'a search for a lab says labs',
      { searchText: 'Scan', selectOrgAlias: 'laboratory' },
      'No doctors or labs match “Scan”.',
    ],
    [
      'a search blames no location, whatever the service says',
      { searchText: 'x', serviceProvide: 2 },
      'No doctors or hospitals match “x”.',
    ],
    ['no search: the location text', { searchText: '' }, LOCATION_TEXT],
    ['blanks only are no search', { searchText: '   ', serviceProvide: 0 }, LOCATION_TEXT],
    ['no search where the service decides otherwise: the picture alone', { serviceProvide: 2 }, ''],
  ])('%s', (_, props, expected) => {
    const { text } = renderEmpty(props);
    expect(text()).toHaveTextContent(expected);
    // The type of expected decides here: a RegExp stands for the location text, which must bring
    // its link, and a plain string for a case where no link may appear. A new location case
    // therefore has to be given as a RegExp.
    expect(screen.queryByTestId('hospitals-choose-location') !== null).toBe(typeof expected !== 'string');
  });

  it('the location link opens the city picker', () => {
    const { onChooseLocation } = renderEmpty({});
    fireEvent.press(screen.getByTestId('hospitals-choose-location'));
    expect(onChooseLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ta', '“Mohan” உடன் பொருந்தும் மருத்துவர்களோ மருத்துவமனைகளோ இல்லை.'],
    ['hi', '“Mohan” से मेल खाते कोई डॉक्टर या अस्पताल नहीं मिले।'],
  ])('speaks %s', async (lang, expected) => {
    // The switch is awaited before rendering, so the first render already uses the new language.
    await act(() => applyLanguage(lang));
    const { text } = renderEmpty({ searchText: 'Mohan' });
    // The searched name stays as typed inside the translated sentence.
    expect(text()).toHaveTextContent(expected);
  });
});
