import { fireEvent, screen } from '@testing-library/react-native';

import { crashReporting } from '@/platform/crash_reporting/fake';
import { loggedLines } from '@/platform/debug_log/fake';

import { flush, runAppOnFakeCatalogue, toHome } from '../../../jest/render_app';

// The product grid fails to build, as an unforeseen record shape might make it.
jest.mock('@/screens/product_page', () => ({
  ProductPage: () => {
    throw new Error('grid blew up');
  },
}));

runAppOnFakeCatalogue();

describe('a screen that fails to build', () => {
  it('is replaced alone, reported once as fatal in one line, and the app goes on', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(crashReporting.fatalErrors.map(String)).toEqual(['Error: grid blew up']);
    expect(loggedLines.filter((line) => line.startsWith('Fatal view error'))).toEqual(['Fatal view error: Error: grid blew up']);
    expect(loggedLines.some((line) => line.includes('\n'))).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Animals' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Birds' })).toBeTruthy();
  });
});
