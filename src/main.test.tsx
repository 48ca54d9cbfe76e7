import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setPushMessaging } from './services/push_messaging';

let registeredRoot: ComponentType | null = null;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    registeredRoot = component;
  },
}));

describe('main', () => {
  it('goes on to the first screen when push messaging fails, logging the warning', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    setPushMessaging({
      initialize: () => Promise.reject(new Error('No Firebase App has been created')),
      getToken: () => Promise.resolve(null),
      requestNotificationPermission: () => Promise.resolve(false),
    });
    const { main } = require('./main') as typeof import('./main');

    await main();

    expect(logged).toHaveBeenCalledWith('Firebase Warning: No Firebase App has been created');
    expect(registeredRoot).not.toBeNull();
    const Root = registeredRoot as ComponentType;
    render(<Root />);
    await waitFor(() => expect(screen.getByText('VESK')).toBeOnTheScreen());
  });
});
