import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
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
};

/** A card's footer: the state change link, "|", and the red cancel link. */
export function CardFooter({ label, busyLabel, isBusy, onPress, isCancelling, onCancel }: CardFooterProps) {
  const { t } = useLanguage();
  return (
    <View style={cardStyles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={isBusy}
        aria-busy={isBusy}
        disabled={isBusy}
        onPress={onPress}
        style={cardStyles.link}
      >
        {isBusy ? <ActivityIndicator size="small" color={palette.primary} /> : null}
        <Text style={cardStyles.linkText}>{isBusy ? busyLabel : label}</Text>
      </Pressable>
      <Text style={cardStyles.separator}>|</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
        aria-disabled={isCancelling}
        aria-busy={isCancelling}
        disabled={isCancelling}
        onPress={onCancel}
        style={cardStyles.link}
      >
        <Text style={[cardStyles.linkText, cardStyles.danger]}>
          {isCancelling ? t('cancelling') : t('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}
