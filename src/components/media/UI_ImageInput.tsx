import { Feather } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MESSAGE } from '../../constants/message';
import type { LocalFile } from '../../services/formData';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { showToast } from '../../utils/toast';
import { wait } from '../../utils/wait';
import { FieldButton } from '../inputs/FieldButton';
import { FieldCaption } from '../inputs/FieldCaption';
import { entry, isError } from '../inputs/field';
import { ModalBottom, type ModalBottomItem } from '../sheets/ModalBottom';
import { pickLibraryPicture } from './photoLibrary';

export interface UI_ImageInputProps {
  name: string;
  label?: string;
  /** The address of the photo's small copy; empty without a photo. */
  value?: string | null;
  /** The address of the full photo, which the viewer opens. */
  source?: string | null;
  /** A picture picked here, or nothing once the photo is cleared. */
  onChange: (name: string, file: LocalFile | null) => void;
  navigation: { navigate(route: string, params?: object): void };
  /** The route the camera hands its photo back to, with `name`. */
  screenParentName: string;
  style?: StyleProp<ViewStyle>;
  required?: boolean;
  errors?: object;
  touched?: object;
  /** Accepted for a form's common field properties; a photo is always chosen here. */
  editable?: boolean;
  testID?: string;
}

type Choice = 'library' | 'camera';

const CHOICES: (ModalBottomItem & { id: Choice })[] = [
  { id: 'library', title: 'Chọn từ thư viện', icon: 'image' },
  { id: 'camera', title: 'Chụp ảnh mới', icon: 'camera' },
];

/**
 * A photo field: the photo's thumbnail, which opens the viewer, and an "x" to clear it; or,
 * without one, the sheet to pick it from the library or take it with the camera. The field
 * only reports: its owner stores or uploads what is picked.
 */
export function UI_ImageInput({
  name,
  label = '',
  value,
  source = '',
  onChange,
  navigation,
  screenParentName,
  style,
  required = false,
  errors,
  touched,
  testID = 'UI_ImageInput',
}: UI_ImageInputProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // A second press while the library is open must not open it again.
  const picking = useRef(false);
  const error = isError(errors, touched, name);

  const fromLibrary = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The library opens over the sheet once the press has been drawn.
      await wait(10);
      const pick = await pickLibraryPicture();
      setSheetOpen(false);
      if (pick.status === 'picked') onChange(name, pick.file);
      else if (pick.status === 'failed') showToast(MESSAGE.PICTURE_UNREADABLE);
    } finally {
      picking.current = false;
    }
  };

  const handleChoice = (choice: Choice) => {
    if (choice === 'library') {
      void fromLibrary();
      return;
    }
    setSheetOpen(false);
    navigation.navigate('CameraScreen', { name, screenParentName });
  };

  const view = () => navigation.navigate('ImageView', { imageUrl: source ?? '' });

  return (
    <View style={[styles.container, style]} testID={testID}>
      {value || error ? (
        <FieldCaption
          testID={`${testID}.label`}
          text={error ? String(entry(errors, name)) : label}
          required={required}
          color={error ? COLORS_THEME.DANGER : undefined}
        />
      ) : null}
      {value ? (
        <View style={styles.row}>
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={view}
            testID={`${testID}.view`}
          >
            <Image
              source={{ uri: value }}
              style={styles.thumbnail}
              testID={`${testID}.thumbnail`}
            />
            <Text style={styles.caption}>Xem ảnh</Text>
          </Pressable>
          <View style={styles.fill} />
          <FieldButton
            icon="x"
            look={UI_Input.btn}
            label="Xóa"
            onPress={() => onChange(name, null)}
            testID={`${testID}.clear`}
          />
        </View>
      ) : (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setSheetOpen(true)}
          testID={`${testID}.choose`}
        >
          <View style={styles.placeholder}>
            <Feather name="image" size={22} color={COLORS.GRAY_6} />
          </View>
          <Text style={styles.caption}>Chọn ảnh...</Text>
        </Pressable>
      )}
      <ModalBottom
        title="Ảnh đại diện"
        data={CHOICES}
        isModalVisible={sheetOpen}
        onChange={(item) => handleChoice(item.id)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const THUMBNAIL = 48;

const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 3 },
  placeholder: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 3,
    backgroundColor: COLORS.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginLeft: SPACE_STEPS.size_2, fontSize: SIZING.SM, color: COLORS_THEME.SECONDARY },
});
