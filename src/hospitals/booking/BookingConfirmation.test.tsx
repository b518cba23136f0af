/*
 * Renders the summary step alone with made-up slots and checks the text of its three rows, then
 * drives its close button through the confirm dialog.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { alertModal } from '@/app/ui/services';
import { BookingConfirmation } from './BookingConfirmation';
import type { Datasample, SlotData } from './records';

/**
 * `slot` is spread last, so a case overrides only what it names. The cast is needed because only
 * part of the record is filled in.
 */
const datasample = (booking_type: Datasample['booking_type'], slot: Partial<SlotData>): Datasample =>
  ({
    providerId: 1001,
    userId: 101,
    booking_type,
    slotData: { weekdate: '2030-03-07', start_time: '10:00 AM', end_time: '10:30 AM', slot_type: 0, ...slot },
  }) as Datasample;

afterEach(() => {
  alertModal.hide();
  jest.restoreAllMocks();
});

describe('BookingConfirmation', () => {
  // The first case has an end time too, yet shows the start alone: the range depends on
  // `slot_type` 1.
  it.each<[string, Datasample, string, string]>([
    ['a single in-person slot', datasample(0, {}), '10:00 AM', 'In-person visit'],
    ['a time range by phone', datasample(1, { slot_type: 1 }), '10:00 AM - 10:30 AM', 'Phone Consultation'],
    ['a video consultation', datasample(2, {}), '10:00 AM', 'Video Consultation'],
    ['a laboratory visit', datasample(4, { slot_type: 1 }), '10:00 AM - 10:30 AM', 'Laboratory'],
  ])('sums up %s', (_, sample, time, kind) => {
    render(<BookingConfirmation datasample={sample} onClose={() => undefined} />);
    expect(screen.getByText('Booking Confirmation')).toBeTruthy();
    // The row's label and value are read as one text, with no space between them.
    expect(screen.getByTestId('booking-confirm-date')).toHaveTextContent('Visiting Date07-03-2030');
    expect(screen.getByTestId('booking-confirm-time')).toHaveTextContent(`Visiting Time${time}`);
    expect(screen.getByTestId('booking-confirm-kind')).toHaveTextContent(`Consulting${kind}`);
  });

  it('the close asks first; only "Yes" closes', () => {
    // The spy only records; the real dialog still opens, which is why `afterEach` hides it.
    const showConfirm = jest.spyOn(alertModal, 'showConfirm');
    const onClose = jest.fn();
    render(<BookingConfirmation datasample={datasample(0, {})} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('booking-confirm-close'));
    expect(showConfirm.mock.calls[0].slice(0, 2)).toEqual(['Halvoren', 'Are you sure you want to close this booking?']);
    expect(onClose).not.toHaveBeenCalled();
    // The third argument is the action behind "Yes", called here directly.
    (showConfirm.mock.calls[0][2] as () => void)();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
