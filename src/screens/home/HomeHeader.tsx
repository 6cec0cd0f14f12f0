/*
 * Reads the stored location once on mount, turns it into one line of text for the shared header,
 * and sends the header's two presses to their routes.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { DeviceStore } from '@/data/store';
import { Header } from '@/widgets/Header';

import { locationLine } from './locationLine';

/** The home screen's top bar, showing the delivery location the device keeps. */
export function HomeHeader() {
  const router = useRouter();
  const [line, setLine] = useState('Loading...');

  useEffect(() => {
    // Cleared on unmount, so a late answer or failure no longer sets state.
    let live = true;
    DeviceStore.getItem('@selected_location')
      .then((raw) => live && setLine(locationLine(raw)))
      .catch(() => live && setLine('Select location'));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Header
      line={line}
      onChangeLocation={() => router.push('/location')}
      onOpenNotifications={() => router.push('/notification')}
    />
  );
}
