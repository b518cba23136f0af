/*
 * Runs the hook with plans it must refuse, and checks that `save` gives false, the host gets
 * nothing, the right dialog shows and `saving` ends false.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ServiceProviders } from '@/app/ui/services';
import { defaultPlan } from '../doseSchedule';
import { dialog, setUpPlanTests } from './planTestKit';
import { usePlanSave } from './usePlanSave';

setUpPlanTests();

describe('usePlanSave', () => {
  // Each change is laid over the default plan. The first row needs that default to be weekly, as
  // the hook tests the weekday for no other frequency.
  it.each([
    ['a weekly plan without a weekday', { weekday: -1 }, ['Select Days', 'Please choose at least one day.']],
    [
      'a plan whose list comes out empty',
      { duration: '6 Weeks' },
      ['No Reminders', 'The selected days produced no reminders. Please adjust your schedule.'],
    ],
  ])('refuses %s and hands nothing on', async (_case, change, shown) => {
    const handOver = jest.fn();
    const hook = renderHook(() => usePlanSave(handOver), { wrapper: ServiceProviders });

    let handed: boolean | undefined;
    await act(async () => {
      handed = await hook.result.current.save({ ...defaultPlan('2025-01-01'), ...change });
    });
    expect(handed).toBe(false);
    expect(handOver).not.toHaveBeenCalled();
    expect(dialog()).toEqual(shown);
    expect(hook.result.current.saving).toBe(false);
  });
});
