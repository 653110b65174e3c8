/*
 * Checks the exact options passed to expo-notifications and that both answers, granted and
 * refused, come back unchanged.
 */
import { pushPermission } from './pushPermission.native';

const mockRequest = jest.fn(async () => ({ granted: true }));
// The factory reads `mockRequest` only when the module is first required, during a request, and by
// then the constant is set.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: mockRequest }));

test('asks for alerts, badges and sounds only, and reports the answer', async () => {
  await expect(pushPermission.request()).resolves.toBe(true);
  expect(mockRequest).toHaveBeenCalledWith({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      allowCriticalAlerts: false,
      allowProvisional: false,
      allowDisplayInCarPlay: false,
    },
  });
  mockRequest.mockResolvedValueOnce({ granted: false });
  await expect(pushPermission.request()).resolves.toBe(false);
});
