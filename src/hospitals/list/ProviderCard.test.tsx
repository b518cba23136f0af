/*
 * Renders one provider card with a complete record and checks the texts it draws, the two
 * callbacks it calls and the cases where it draws nothing. renderCard supplies default props and
 * returns both mocks with the render result, and each test overrides just what it is about.
 * Queries go through screen by test ids built from the record's id 42, so a changed id must be
 * changed in the queries too.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import '@/app/i18n';
import type { ProviderRecord } from '../types';
import { ProviderCard, type ProviderCardProps } from './ProviderCard';

/**
 * The values select the texts expected below: 12 slots keep the card visible under sort
 * "available", and avg_schedule 85 leads to the "Slots Almost Closed." wording. Tests spread this
 * record rather than change it, since they share it.
 */
const DOCTOR: ProviderRecord = {
  id: 42,
  org_id: 1179,
  name: 'Meena Iyer',
  company: 'Lotus Care',
  education: 'MBBS, MD',
  specialist_category: 'Cardiology',
  contact_number: '044 2345 6789',
  online_status: 1,
  videomeet_status: 1,
  review_status: 1,
  overall_rate: 4.5,
  booking_req: 1,
  booking_payment: '350',
  year_of_reg: 5,
  active_favourite: 1,
  address: '12 Anna Salai',
  city: 'Chennai',
  tot_sch_count: 12,
  avg_schedule: 85,
};

/**
 * The props are spread last, so a test's own onDetail or onBook would replace the mock returned
 * here.
 */
function renderCard(props: Partial<ProviderCardProps> = {}) {
  const onDetail = jest.fn();
  const onBook = jest.fn();
  const view = render(
    <ProviderCard
      item={DOCTOR}
      sortBy="available"
      videoConsult={false}
      selectOrgAlias="hospital"
      selectDateFormat="Tue, 04 Mar"
      onDetail={onDetail}
      onBook={onBook}
      {...props}
    />,
  );
  return { onDetail, onBook, ...view };
}

describe('ProviderCard', () => {
  it('draws the provider, and its parts call their own callbacks', () => {
    const { onDetail, onBook } = renderCard();
    const card = screen.getByTestId('provider-card-42');
    expect(within(card).getByText('Dr. Meena Iyer')).toBeTruthy();
    expect(within(card).getByText('Lotus Care')).toBeTruthy();
    expect(within(card).getByText('12 Anna Salai, Chennai')).toBeTruthy();
    expect(within(card).getByText('Appointment Time for Tue, 04 Mar')).toBeTruthy();
    expect(within(card).getByText('4.5')).toBeTruthy();
    expect(within(card).getByText('online')).toBeTruthy();
    expect(screen.getByTestId('provider-card-42-payment')).toHaveTextContent('Payment: Online');
    expect(screen.getByTestId('provider-card-42-experience')).toHaveTextContent('5+ years experience.');
    // Text of nested elements is joined without a separator, so the button label runs straight
    // into the slot text.
    expect(screen.getByTestId('provider-card-42-slots')).toHaveTextContent('Book NowSlots Almost Closed.');

    const upper = screen.getByTestId('provider-card-42-detail');
    expect(upper.props.accessibilityRole).toBe('button');
    fireEvent.press(upper);
    expect(onDetail).toHaveBeenCalledTimes(1);
    expect(onBook).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('provider-card-42-book'));
    expect(onBook).toHaveBeenCalledTimes(1);
    // Still one call from the earlier press: pressing the button does not reach the details
    // handler as well.
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ProviderCardProps>]>([
    ['no slots under sort "available"', { item: { ...DOCTOR, tot_sch_count: 0 } }],
    ['video "1" in video mode', { item: { ...DOCTOR, videomeet_status: '1' }, videoConsult: true }],
  ])('a hidden card renders nothing: %s', (_name, props) => {
    renderCard(props);
    // A component that returns null leaves no tree, so this also rules out an empty wrapper.
    expect(screen.toJSON()).toBeNull();
  });

  it('without slots under another sort shows "Slots are not Available" and no button', () => {
    renderCard({ item: { ...DOCTOR, tot_sch_count: 0, avg_schedule: 0 }, sortBy: 'time' });
    expect(screen.getByTestId('provider-card-42-slots')).toHaveTextContent('Slots are not Available');
    expect(screen.queryByTestId('provider-card-42-book')).toBeNull();
    // The same year_of_reg of 5 read "5+ years experience." under "available"; the sort changes
    // the wording.
    expect(screen.getByTestId('provider-card-42-experience')).toHaveTextContent('5 years experienced.');
  });

  it('draws the video mark for a hospital, never for a laboratory', () => {
    renderCard();
    expect(screen.getByTestId('provider-card-42-video', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    renderCard({ selectOrgAlias: 'laboratory' });
    // Hidden elements are included here too, so null means the mark is absent and not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('provider-card-42-video', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('online')).toBeTruthy();
  });
});
