import { act } from '@testing-library/react-native';

/** Lets `ms` of fake time pass inside `act`: timers run, and the answers and transitions they start. */
export async function passTime(ms = 1000): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
