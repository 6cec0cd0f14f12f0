import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { actionFor } from '@/widgets/accessibleName';
import { palette } from '@/widgets/theme';

import { cardStyles } from './cardStyles';

export type CardFooterProps = {
  /** The first link (pause or resume) with its busy text. */
  label: string;
  busyLabel: string;
  isBusy: boolean;
  onPress: () => void;
  isCancelling: boolean;
  onCancel: () => void;
  /** The plan the card stands for: every card has these links, so each names its own. */
  item: string;
};

/** A card's footer: the state change link, "|", and the red cancel link. */
export function CardFooter({
  label,
  busyLabel,
  isBusy,
  onPress,
  isCancelling,
  onCancel,
  item,
}: CardFooterProps) {
  const { t, isolate } = useLanguage();
  const shown = isBusy ? busyLabel : label;
  const cancelShown = isCancelling ? t('cancelling') : t('cancel');
  return (
    <View style={cardStyles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionFor(t('a11yActionFor'), shown, isolate(item))}
        aria-disabled={isBusy}
        aria-busy={isBusy}
        disabled={isBusy}
        onPress={onPress}
        style={cardStyles.link}
      >
        {isBusy ? <ActivityIndicator size="small" color={palette.primary} /> : null}
        <Text style={cardStyles.linkText}>{shown}</Text>
      </Pressable>
      {/* Drawn between the two links, never read. */}
      <Text style={cardStyles.separator} aria-hidden>
        |
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionFor(t('a11yActionFor'), cancelShown, isolate(item))}
        aria-disabled={isCancelling}
        aria-busy={isCancelling}
        disabled={isCancelling}
        onPress={onCancel}
        style={cardStyles.link}
      >
        <Text style={[cardStyles.linkText, cardStyles.danger]}>{cancelShown}</Text>
      </Pressable>
    </View>
  );
}
