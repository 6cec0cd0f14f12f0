import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setJson, type SelectedLocation } from '@/data/store';
import { useLanguage } from '@/i18n';
import { goBackOrHome, useTopLevelNavigation } from '@/navigation/topLevel';
import { showAlert } from '@/platform/alert';
import { deviceLocation, findDevicePosition, type Coordinates } from '@/platform/location';
import { places, type PlaceDetails, type PlaceSuggestion } from '@/platform/places';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { useEnglishMark } from '@/widgets/EnglishText';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import {
  DEFAULT_REGION,
  DeliveryMap,
  regionAround,
  type DeliveryMapHandle,
  type Region,
} from '@/widgets/map';
import { PlaceSearchBox, type PlaceSearchBoxHandle } from '@/widgets/PlaceSearchBox';
import { palette, tones } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { LOCATION_TEXTS as TEXTS, hasMovedBeyondThreshold } from './locationRules';

const SEARCH_FOCUS_DELAY_MS = 600;
const LOCATE_ANIMATION_MS = 1000;
const PLACE_ANIMATION_MS = 800;

export function LocationScreen() {
  // Its wording stays English in every language: screen readers voice it in English.
  const english = useEnglishMark('block');
  const { t } = useLanguage();
  const router = useRouter();
  const goHome = useTopLevelNavigation('replace');
  const map = useRef<DeliveryMapHandle>(null);
  const search = useRef<PlaceSearchBoxHandle>(null);
  // Starts true because the mount effect begins locating at once; starting false would briefly let
  // the default centre be confirmed.
  const [isBusy, setBusy] = useState(true);
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);
  const [address, setAddressLine] = useState<string>(TEXTS.fetching);
  // An instruction shown in the address line is never stored as the address.
  const [isInstruction, setInstruction] = useState(false);
  // The same centre as `region`, kept in a ref so that callbacks finishing after an await read the
  // latest value. The state copy exists to redraw the marker.
  const heldRegion = useRef<Region>(DEFAULT_REGION);
  // Each locating, lookup or place choice takes a number; answers for an older one are dropped.
  const stepNumber = useRef(0);
  const isLive = useRef(true);
  const saveGuard = usePressGuard();

  // For example, if a lookup holds number 3 and the user picks a place, the counter moves to 4 and
  // the lookup's late answer is ignored. It also fails once the screen is gone.
  const isCurrent = (number: number) => isLive.current && number === stepNumber.current;

  // Clears the instruction flag together with the new line, so a real address is never saved as an
  // empty one.
  const setAddress = useCallback((line: string) => {
    setAddressLine(line);
    setInstruction(false);
  }, []);

  /** Shows an instruction; the held centre's own address replaces it if the lookup finds one. */
  const showInstruction = useCallback(
    (line: string) => {
      setAddressLine(line);
      setInstruction(true);
      // Taking a number here makes lookups already on their way outdated, so they cannot replace
      // the instruction. It also makes the caller's own number outdated.
      const number = ++stepNumber.current;
      const { latitude, longitude } = heldRegion.current;
      places.reverseGeocode({ latitude, longitude }).then(
        (found) => {
          // Busy is not touched, so the user may confirm before this answer comes; the address is
          // then saved empty. If nothing is found, the instruction simply stays.
          if (found && isCurrent(number)) setAddress(found);
        },
        (error: unknown) => console.warn('Reverse geocode error:', error),
      );
    },
    [setAddress],
  );

  // The ref and the state must change together, or the marker would show one point while another
  // is saved.
  const holdRegion = (next: Region) => {
    heldRegion.current = next;
    setRegion(next);
  };

  const reverseGeocode = useCallback(
    async (point: Coordinates) => {
      const number = ++stepNumber.current;
      setBusy(true);
      // The fallback line stands when the lookup finds nothing or throws, so a failed lookup does
      // not keep the user from confirming the point.
      let line: string = TEXTS.selected;
      try {
        line = (await places.reverseGeocode(point)) ?? TEXTS.selected;
      } catch (error) {
        console.warn('Reverse geocode error:', error);
      }
      // An outdated lookup leaves busy alone as well, because the newer step may still be running
      // and will turn it off itself.
      if (isCurrent(number)) {
        setAddress(line);
        setBusy(false);
      }
    },
    [setAddress],
  );

  // Busy is already on when this runs: it starts on, and the button turns it on.
  const locateDevice = useCallback(
    async (number: number) => {
      try {
        const isGranted = await deviceLocation.requestForegroundPermission();
        // Checked again after every await in this function, since the user may have picked a place
        // or left while the permission prompt or the position was pending.
        if (!isCurrent(number)) return;
        if (!isGranted) {
          showAlert(TEXTS.permissionTitle, TEXTS.permissionMessage);
          // Without permission the held centre stays where it was, and the user is pointed to the
          // search box instead.
          showInstruction(TEXTS.searchBelow);
          setBusy(false);
          return;
        }
        const position = await findDevicePosition(deviceLocation);
        if (!isCurrent(number)) return;
        if (!position) {
          showInstruction(TEXTS.notDetected);
          setBusy(false);
          return;
        }
        const next = regionAround(position);
        // The centre is held before the map starts moving, so the region reported at the end of
        // the animation is compared with the target and not with the old centre. In the other
        // order that report could count as a move by the user and start a second lookup.
        holdRegion(next);
        map.current?.animateToRegion(next, LOCATE_ANIMATION_MS);
        // From here `reverseGeocode` has its own number and takes over turning busy off.
        await reverseGeocode(position);
      } catch (error) {
        console.warn('Locating failed:', error);
        // The check has to come before `showInstruction`, which takes a new number and would make
        // this one fail. Busy is then turned off without a further check.
        if (isCurrent(number)) {
          showInstruction(TEXTS.notDetected);
          setBusy(false);
        }
      }
    },
    [reverseGeocode, showInstruction],
  );

  // Locates once per mount, because `locateDevice` and the callbacks it depends on keep their
  // identity between renders. A changing dependency in that chain would start locating again. The
  // live flag is set here and not only at creation, since React may run an effect again after its
  // cleanup.
  useEffect(() => {
    isLive.current = true;
    void locateDevice(++stepNumber.current);
    const focusTimer = setTimeout(() => search.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => {
      // Makes `isCurrent` fail for every pending answer, so none of them sets state or shows an
      // alert after the screen has closed.
      isLive.current = false;
      clearTimeout(focusTimer);
    };
  }, [locateDevice]);

  const setupInitialLocation = () => {
    setBusy(true);
    // The new number drops whatever was running, so pressing the button again restarts locating
    // instead of letting two results compete.
    void locateDevice(++stepNumber.current);
  };

  const handleRegionChangeComplete = (reported: Region) => {
    // Ignores reports that are close to the held centre, such as the one that follows an animation
    // started by this screen.
    if (!hasMovedBeyondThreshold(heldRegion.current, reported)) return;
    holdRegion(reported);
    void reverseGeocode(reported);
  };

  const onPlaceSelect = (suggestion: PlaceSuggestion, details: PlaceDetails) => {
    // Without coordinates there is nothing to centre on, so the earlier point and address stay in
    // force.
    if (!details.location) return;
    // Drops any lookup or locating still under way; otherwise its answer could replace the
    // description the user has just picked.
    stepNumber.current += 1;
    const next = regionAround(details.location);
    holdRegion(next);
    map.current?.animateToRegion(next, PLACE_ANIMATION_MS);
    setAddress(suggestion.description);
    // Needed because the step that was dropped will no longer turn busy off.
    setBusy(false);
  };

  const handleContinue = async () => {
    if (isBusy) return;
    await saveGuard.run(async () => {
      const { latitude, longitude } = heldRegion.current;
      // An instruction is saved as an empty address, which `locationLine` later shows as 'No
      // address found'. The coordinates are saved either way.
      const chosen: SelectedLocation = { latitude, longitude, address: isInstruction ? '' : address };
      try {
        // Awaited before leaving, so home does not open without the new location. If the write
        // fails, the user stays here with the choice intact and can try again.
        await setJson('@selected_location', chosen);
      } catch (error) {
        console.warn('Saving location failed:', error);
        showAlert(TEXTS.saveErrorTitle, TEXTS.saveErrorMessage);
        return;
      }
      // Back to the home already open (there is only ever one), or home in place of the picker.
      goHome('/');
    });
  };

  return (
    <SafeAreaView {...english} style={styles.root}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={10}
          onPress={() => goBackOrHome(router)}
        >
          <Ionicons name={backArrowIcon()} size={24} color={palette.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.title}
        </Text>
      </View>

      <View style={styles.mapArea}>
        <DeliveryMap
          ref={map}
          initialRegion={DEFAULT_REGION}
          onRegionChangeComplete={handleRegionChangeComplete}
          showsUserLocation
          markerCoordinate={{ latitude: region.latitude, longitude: region.longitude }}
          style={StyleSheet.absoluteFill}
          testID="location-map"
        />
        <PlaceSearchBox
          ref={search}
          placeholder={TEXTS.searchPlaceholder}
          debounceMs={500}
          onPlaceSelect={onPlaceSelect}
          style={styles.search}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11yUseMyLocation')}
          onPress={setupInitialLocation}
          style={styles.myLocation}
        >
          <MaterialIcons name="my-location" size={24} color={palette.primary} />
        </Pressable>
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerLabel}>{TEXTS.footerLabel}</Text>
        <View style={styles.addressRow}>
          <Ionicons name="location" size={22} color={palette.primary} />
          {isBusy ? (
            <View style={styles.updating}>
              <ActivityIndicator size="small" color={palette.primary} />
              <Text style={styles.address}>{TEXTS.updating}</Text>
            </View>
          ) : (
            <Text style={styles.address}>{address}</Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isBusy ? TEXTS.detecting : TEXTS.confirm}
          aria-disabled={isBusy}
          aria-busy={isBusy}
          disabled={isBusy}
          onPress={() => void handleContinue()}
          style={({ pressed }) => [styles.confirm, isBusy && styles.confirmBusy, pressed && styles.pressed]}
        >
          {isBusy ? <ActivityIndicator size="small" color={palette.white} /> : null}
          <Text style={styles.confirmText}>{isBusy ? TEXTS.detecting : TEXTS.confirm}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Positions use start and end instead of left and right, so the search box and the location button
 * mirror in right-to-left layouts. The address row's minimum height of 44 has room for two lines
 * of 21, so the footer keeps its height when a short address gives way to a two-line one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  mapArea: { flex: 1 },
  search: { position: 'absolute', top: 12, start: 16, end: 16 },
  myLocation: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: tones.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 16,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    backgroundColor: palette.white,
    shadowColor: tones.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  footerLabel: { fontSize: 12, letterSpacing: 1, fontWeight: '700', color: palette.gray },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10, minHeight: 44 },
  updating: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.text, lineHeight: 21 },
  confirm: {
    marginTop: 16,
    height: 54,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: palette.primary,
  },
  confirmBusy: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  confirmText: { color: palette.white, fontSize: 17, fontWeight: '700' },
});
