import { useState } from 'react';

import { ModalBottom } from '../../components/sheets/ModalBottom';
import { BisinessItemsArray } from '../../constants/farm';

export interface WizardNavigation {
  navigate: (route: string, params?: object, options?: object) => void;
}

/**
 * The sheet "Chọn loại hình kinh doanh" that starts a registration: a choice closes it and
 * opens the registration form for that type.
 */
export function useRegisterSheet(navigation: WizardNavigation) {
  const [visible, setVisible] = useState(false);
  const sheet = (
    <ModalBottom
      title="Chọn loại hình kinh doanh"
      data={BisinessItemsArray}
      isModalVisible={visible}
      onChange={(item) => {
        setVisible(false);
        navigation.navigate('WizardFarm', { type: item.id });
      }}
      onClose={() => setVisible(false)}
    />
  );
  return { open: () => setVisible(true), sheet };
}
