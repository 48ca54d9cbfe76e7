import { AccessibilityInfo } from 'react-native';

type Handler = (on: boolean) => void;

/** The phone's reports of changed accessibility settings, caught where the app listens for them. */
export function settingReports() {
  const handlers = new Map<string, Handler>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    handlers.set(event, handler);
    return { remove: () => handlers.delete(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    report: (event: string, on: boolean) => handlers.get(event)?.(on),
    /** The settings listened for now. */
    listening: () => [...handlers.keys()].sort(),
  };
}
