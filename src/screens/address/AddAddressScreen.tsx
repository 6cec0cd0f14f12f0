/*
 * Lets the customer set a delivery address by searching, by dragging a map under a fixed pin or by
 * typing, and saves it with the map's centre as its coordinates. The device position, map moves
 * and picked places all end up in the region ref, while the address text is state. Lookups from a
 * point to an address start late and can overlap, so a timer, a counter and two flags decide
 * whether an answer still counts. A save goes to the server first, then the returned record is
 * stored on the device and the screen is left.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressTypeIcon } from '@/data/addressLine';
import { failureReason, useAddAddress } from '@/data/queries/plans';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { writeDeliveryAddress } from '@/payments/checkoutDraft';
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
  type RegionChangeDetails,
} from '@/widgets/map';
import { PlaceSearchBox } from '@/widgets/PlaceSearchBox';
import { keepsWordsWhole } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { ADDRESS_TYPES, addAddressBody, type AddressType } from './addAddressRules';

const LOCATE_ANIMATION_MS = 800;
const PLACE_ANIMATION_MS = 400;
/**
 * Wait after a drag before its centre is looked up. Every further drag restarts it, so a run of
 * short drags costs one request.
 */
const GESTURE_LOOKUP_DELAY_MS = 700;

export function AddAddressScreen() {
  // Its wording stays English in every language: screen readers voice it in English.
  const english = useEnglishMark('block');
  const { t } = useLanguage();
  const signedInId = useUserId();
  const router = useRouter();
  const map = useRef<DeliveryMapHandle>(null);
  // The point that will be saved. It is a ref because a map move needs no redraw and handleSave
  // must read the newest value. An address typed without touching the map is saved with the
  // default centre unless the device position arrives first.
  const region = useRef<Region>(DEFAULT_REGION);
  const [address, setAddress] = useState('');
  const [landmark, setLandmark] = useState('');
  const [type, setType] = useState<AddressType>('Home');
  const [isGeocoding, setGeocoding] = useState(false);
  const save = useAddAddress();
  // From the press to the reply, including the read of the stored user id.
  const saveGuard = usePressGuard();
  const isSaving = saveGuard.isBusy;
  // Counts reverse lookups; an answer whose number is no longer current is dropped.
  const lookupNumber = useRef(0);
  // Null when no lookup is waiting to start.
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen is gone. Code that resumes after an await checks it before touching
  // state, the map or navigation.
  const isLive = useRef(true);
  // Set once the user moves the map or picks a place: a late device position must not undo that.
  const hasUserMoved = useRef(false);

  // Stops a lookup that is still waiting. One already sent is not affected; its answer is made
  // stale by raising lookupNumber.
  const cancelPendingLookup = () => {
    if (lookupTimer.current) clearTimeout(lookupTimer.current);
    lookupTimer.current = null;
  };

  // Finds the address of a point and puts it in the field if this is still the newest lookup when
  // the answer comes. If lookups 5 and 6 overlap and 5 returns last, the ref holds 6, so 5 changes
  // neither text nor badge. An empty answer leaves the text alone. The empty dependency list keeps
  // the function the same between renders, so the effect that depends on it does not run again.
  const reverseGeocode = useCallback(async (point: Coordinates) => {
    const number = ++lookupNumber.current;
    setGeocoding(true);
    // A function rather than a stored value, because both refs can change while the answer is
    // awaited.
    const isCurrent = () => isLive.current && number === lookupNumber.current;
    try {
      const found = await places.reverseGeocode(point);
      if (isCurrent() && found) setAddress(found);
    } catch {
      // The user can always type the address.
    }
    // Reached after a failure too, so the badge does not stay up. An older lookup must not clear
    // it, as a newer one may still be running.
    if (isCurrent()) setGeocoding(false);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and React may run the
    // effect again on the same instance, as Strict Mode does in development.
    isLive.current = true;
    const locate = async () => {
      try {
        // The permission prompt can stay open for a long time, so the screen may be gone by the
        // time it is answered.
        if (!(await deviceLocation.requestForegroundPermission()) || !isLive.current) return;
        const position = await findDevicePosition(deviceLocation);
        // Checked after the wait for the position, since the customer may have dragged the map,
        // picked a place or left in the meantime.
        if (!position || !isLive.current || hasUserMoved.current) return;
        const next = regionAround(position);
        // Set at once instead of waiting for the map to report the move, so a save during the 800
        // ms animation already uses the device position.
        region.current = next;
        map.current?.animateToRegion(next, LOCATE_ANIMATION_MS);
        // Started here because a move reported without a gesture looks nothing up.
        void reverseGeocode(position);
      } catch {
        // Without a position the map stays on the default centre.
      }
    };
    void locate();
    // Clears a waiting timer, so no lookup starts after the screen is left. A request already on
    // its way ends at the isLive check.
    return () => {
      isLive.current = false;
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
    };
  }, [reverseGeocode]);

  // Every finished move becomes the point to save, but only a gesture leads to a lookup. If other
  // moves did too, the animation to a picked place would end by replacing that place's address
  // with the looked-up one.
  const handleRegionChangeComplete = (next: Region, { isGesture }: RegionChangeDetails) => {
    region.current = next;
    if (!isGesture) return;
    hasUserMoved.current = true;
    cancelPendingLookup();
    lookupTimer.current = setTimeout(() => {
      lookupTimer.current = null;
      void reverseGeocode(next);
    }, GESTURE_LOOKUP_DELAY_MS);
  };

  // A picked place overrides whatever is in progress: the waiting timer is cleared and the raised
  // number makes the answer of a running lookup stale. Details without a location change nothing,
  // not even the text.
  const onPlaceSelect = (suggestion: PlaceSuggestion, details: PlaceDetails) => {
    if (!details.location) return;
    hasUserMoved.current = true;
    cancelPendingLookup();
    lookupNumber.current += 1;
    // Needed because the lookup that was just made stale will no longer clear the badge itself.
    setGeocoding(false);
    const next = regionAround(details.location);
    region.current = next;
    map.current?.animateToRegion(next, PLACE_ANIMATION_MS);
    // Uses || and not ??, because a missing address can arrive as an empty string, which must fall
    // back to the description.
    setAddress(details.formattedAddress || suggestion.description);
  };

  // Trimmed only for this test; the field keeps the spaces as they were typed.
  const isAddressEmpty = address.trim() === '';

  // Everything after the blank check runs inside the press guard, so isSaving covers the request
  // and the local write. A failed request ends in the catch, which leaves the form as it was for
  // another try.
  const handleSave = async () => {
    if (isAddressEmpty) {
      showAlert('Missing Address', 'Please search or drag the map to set your delivery address.');
      return;
    }
    await saveGuard.run(async () => {
      try {
        const userId = signedInId;
        if (!userId) {
          showAlert(t('loginRequired'), t('pleaseLoginToContinue'));
          return;
        }
        // mutateAsync rejects on failure, so the lines below run only once the request has
        // succeeded. The region is read at this moment and gives the latest centre.
        const saved = await save.mutateAsync(
          addAddressBody(userId, { address, landmark, type }, region.current),
        );
        // The address is on the server now: a failed local write must not invite a second save.
        if (saved) {
          await writeDeliveryAddress(saved).catch((error: unknown) =>
            console.warn('Storing the delivery address failed:', error),
          );
        }
        // Left while saving: the customer is already elsewhere.
        if (isLive.current) goBackOrHome(router);
      } catch (error) {
        console.warn('Address save error:', error);
        // The warning is logged in any case; only the alert is held back once the customer has
        // left the screen.
        if (isLive.current)
          showAlert('Error', failureReason(error) || 'Failed to save address. Please try again.');
      }
    });
  };

  // A running lookup does not block saving: the text in the field at the press is what is sent.
  const isSaveDisabled = isAddressEmpty || isSaving;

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
          Add Address
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* First in the reading and Tab order, as it is first on screen; it floats over the map. */}
        <PlaceSearchBox
          placeholder="Search location…"
          debounceMs={300}
          listMaxHeight={210}
          autoFocus={false}
          onPlaceSelect={onPlaceSelect}
          style={styles.search}
        />

        <View style={styles.mapBox}>
          <DeliveryMap
            ref={map}
            initialRegion={DEFAULT_REGION}
            onRegionChangeComplete={handleRegionChangeComplete}
            showsUserLocation
            style={StyleSheet.absoluteFill}
            testID="add-address-map"
          />
          <View style={styles.pin} pointerEvents="none">
            <MaterialIcons name="location-on" size={44} color={palette.primary} />
          </View>
          {isGeocoding ? (
            <View style={styles.badge} pointerEvents="none">
              <ActivityIndicator size="small" color={palette.primary} />
              <Text style={styles.badgeText}>Updating…</Text>
            </View>
          ) : null}
        </View>

        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Address</Text>
          <TextInput
            value={address}
            onChangeText={setAddress}
            placeholder="Your delivery address"
            placeholderTextColor={palette.gray}
            accessibilityLabel="Address"
            multiline
            numberOfLines={2}
            style={[styles.input, styles.addressInput]}
          />
          <Text style={styles.label}>
            Landmark <Text style={styles.optional}>(optional)</Text>
          </Text>
          <TextInput
            value={landmark}
            onChangeText={setLandmark}
            placeholder="e.g. Near city mall, beside school"
            placeholderTextColor={palette.gray}
            accessibilityLabel="Landmark"
            style={styles.input}
          />
          <Text style={styles.label}>Address Type</Text>
          <View style={styles.types} accessibilityRole="radiogroup">
            {ADDRESS_TYPES.map((option) => {
              const isChosen = option === type;
              return (
                <Pressable
                  key={option}
                  accessibilityRole="radio"
                  accessibilityLabel={option}
                  aria-checked={isChosen}
                  onPress={() => setType(option)}
                  style={[styles.typeButton, isChosen && styles.typeChosen]}
                >
                  <MaterialIcons
                    name={addressTypeIcon(option)}
                    size={18}
                    color={isChosen ? palette.white : palette.primary}
                  />
                  <Text style={[styles.typeText, isChosen && styles.typeTextChosen]}>{option}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>

        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Address"
            aria-disabled={isSaveDisabled}
            aria-busy={isSaving}
            disabled={isSaveDisabled}
            onPress={() => void handleSave()}
            style={[styles.save, isSaveDisabled && styles.saveDisabled]}
          >
            {isSaving ? (
              <ActivityIndicator size="small" color={palette.white} />
            ) : (
              <Text style={styles.saveText}>Save Address</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The pin's bottom padding equals its icon size of 44. In the 260 high map box this leaves 216 to
 * centre in, so the icon spans 86 to 130 and its lower edge sits on the middle, 130. Change the
 * icon size and the padding together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  body: { flex: 1 },
  mapBox: { height: 260, backgroundColor: palette.secondary },
  pin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Lifts the icon so that its tip, not its middle, marks the centre.
    paddingBottom: 44,
  },
  badge: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: palette.white,
    shadowColor: tones.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badgeText: { fontSize: 13, fontWeight: '600', color: palette.text },
  search: { position: 'absolute', top: 12, start: 16, end: 16 },
  form: { padding: 20, paddingBottom: 32 },
  label: { marginTop: 14, marginBottom: 8, fontSize: 14, fontWeight: '700', color: palette.text },
  optional: { fontWeight: '400', color: palette.gray },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.secondary,
  },
  addressInput: { minHeight: 64, textAlignVertical: 'top' },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  typeButton: {
    ...keepsWordsWhole,
    flexDirection: 'row',
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.white,
  },
  typeChosen: { backgroundColor: palette.primary },
  typeText: { fontSize: 14, fontWeight: '600', color: palette.primary },
  typeTextChosen: { color: palette.white },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  save: {
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  saveDisabled: { backgroundColor: palette.gray },
  saveText: { color: palette.white, fontSize: 17, fontWeight: '700' },
});
