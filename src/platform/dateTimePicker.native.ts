// Android form of the date and time pickers: the system dialogs, the time one with AM and PM.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { localDate, localTime, type LocalDate, type LocalTime } from './pickerQueue';

export type { LocalDate, LocalTime };

/** Opens one system dialog; resolves with the picked moment, or null when it ends any other way. */
function open(mode: 'date' | 'time', value: number, earliest?: number): Promise<number | null> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode,
        value: new Date(value),
        ...(earliest !== undefined && { minimumDate: new Date(earliest) }),
        is24Hour: false,
        onValueChange: (_event, date) => resolve(date ? date.getTime() : null),
        onDismiss: () => resolve(null),
        onNeutralButtonPress: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
}

export async function pickDate(value: number, earliest: number): Promise<LocalDate | null> {
  const picked = await open('date', value, earliest);
  return picked === null ? null : localDate(picked);
}

export async function pickTime(value: number): Promise<LocalTime | null> {
  const picked = await open('time', value);
  return picked === null ? null : localTime(picked);
}
