/*
 * Renders the whole home location screen with a scripted server and a fake phone location, for the
 * cases where the phone gives no position. The server's answer holds no coordinate, which makes
 * the screen turn to the phone. The location service is shared by the whole module, so it is
 * remembered before a test and put back afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { FakeLocationService, locationService, setLocationService } from '../../../platform/location';
import type { LocationPermission, LocationService } from '../../../platform/location';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import LokasiScreen from './lokasi_screen';

const STATUS = 'getApiMIS/check_status/row_array/json';
const env = screenTestEnv({ member: demoUser() });
let saved: LocationService;

beforeEach(() => {
  saved = locationService();
  // nothing is registered yet: the screen asks the phone for its position
  env.server.on(STATUS, () => answerOf({ status: 'AKTIF' }));
});
afterEach(() => setLocationService(saved));

describe('the home location without the phone position', () => {
  it.each<[string, boolean, LocationPermission, string]>([
    ['the location service is off', false, 'whileInUse', 'Layanan lokasi tidak aktif.'],
    ['the permission is refused', true, 'denied', 'Izin lokasi ditolak.'],
  ])(
    '%s: the reason is shown in Indonesian and nothing can be saved',
    async (_case, on, permission, text) => {
      // Keeps the expected warning out of the test output and records it for the last check.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const location = new FakeLocationService();
      location.enabled = on;
      location.permission = permission;
      // Answers the permission request with another refusal. With the service off no permission is
      // asked for, so that row leaves it unused.
      location.requestAnswers.push('denied');
      setLocationService(location);
      renderApp(() => <LokasiScreen />);
      await waitFor(() => expect(shownSnackbars).toEqual([text]));
      // This text stands for "no coordinate yet", and the disabled button below follows from the
      // same missing point.
      expect(screen.getByTestId('lokasi-coordinate')).toHaveTextContent('0.0,0.0');
      expect(screen.getByRole('button', { name: 'Simpan Lokasi' })).toBeDisabled();
      // the platform's English reason is for the log only
      expect(warn).toHaveBeenCalledWith('lokasi:', expect.stringMatching(/^Location /));
    },
  );
});
