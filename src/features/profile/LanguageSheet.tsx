/*
 * Lists LANGUAGES as the rows of one OptionSheet and passes the pressed row's code to the caller.
 */
import { useS } from '@/l10n/useS';

import { OptionSheet } from './OptionSheet';
import { LanguageOption } from './LanguageOption';
import { LANGUAGES } from './profileLabels';

export function LanguageSheet({
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /** The chosen language code when the sheet opened; none while the device decides. */
  selected: string | null;
  onChoose: (code: string) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  // With no chosen language the first row takes the tab stop, so the keyboard can still enter the
  // group. Otherwise the chosen row has it: for 'it', only the Italian row is marked and reachable
  // by Tab.
  return (
    <OptionSheet
      testID="language-sheet"
      visible={visible}
      title={s.settingsLanguage}
      onDismiss={onDismiss}
    >
      {LANGUAGES.map(({ code, name, flag }, i) => (
        <LanguageOption
          key={code}
          name={name}
          flag={flag}
          selected={code === selected}
          tabStop={selected === null ? i === 0 : code === selected}
          onPress={() => onChoose(code)}
        />
      ))}
    </OptionSheet>
  );
}
