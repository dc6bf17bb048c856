import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_FoldingBox } from '../../components/pickers/UI_FoldingBox';
import { UI_MultipleInput } from '../../components/pickers/UI_MultipleInput';
import { areaItemUsage, herdTypes } from '../../constants/farm';
import type { ItemFormParams } from '../../navigation/types';
import { AreaItemService } from '../../services/AreaItemService';
import { SPACE_STEPS } from '../../theme';
import { getAreaItemName, getAreaItemVolume } from '../../utils/labels';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import {
  ALL_HARVEST_TYPES,
  HARVEST_TYPE_KEY,
  type HarvestTypeRecord,
  harvestTypeService,
} from '../inventory/harvestTypes';
import { LabelledRadios } from './LabelledRadios';

/** A harvest kind as a pen keeps it. */
export interface PenHarvestType {
  id: number | string;
  name: string;
}

export interface PondValues {
  id: number | string;
  name: string;
  area_id: number | string;
  animal_type: string;
  /** A number as loaded, the typed text once edited. */
  volume: number | string;
  usage: string;
  type: string;
  harvest_types: PenHarvestType[];
  animal_limit: number | string;
  description: string;
  feed_usage: string;
  order: number | string;
  season_current_id: number | string;
  [field: string]: unknown;
}

/** What a new pen of an area of the kind starts from. */
export function newPondValues(animalType: string, areaId: number | string = ''): PondValues {
  return {
    id: '',
    name: '',
    area_id: areaId,
    feed_usage: 'manual',
    usage: 'feed',
    volume: '',
    animal_limit: '',
    description: '',
    order: '',
    animal_type: animalType,
    season_current_id: 0,
    harvest_types: [],
    type: 'herd',
  };
}

/** A pen's size counts as given once typed, even as "0"; a stored 0 counts as none. */
const isGiven = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

const harvestKind = ({ id, name }: HarvestTypeRecord): PenHarvestType => ({ id, name });

/**
 * The livestock kinds a new pen yields: the farm's "ANIMAL" kind followed by its "CULLING" kind,
 * or none while the farm has no "ANIMAL" kind.
 */
export function presetHarvestTypes(kinds: unknown): PenHarvestType[] {
  const rows = (Array.isArray(kinds) ? kinds : []) as HarvestTypeRecord[];
  const animal = rows.find((kind) => kind?.code === 'ANIMAL');
  if (!animal) return [];
  const culling = rows.find((kind) => kind?.code === 'CULLING');
  return culling ? [harvestKind(animal), harvestKind(culling)] : [harvestKind(animal)];
}

/**
 * Creates or edits a pen (a pond for aquaculture): its name, size, the harvest kinds it yields,
 * how its animals are managed or what a pond is used for, and its animal limit. The words follow
 * the area's kind of animals.
 */
export class ItemForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  PondValues
> {
  /** "ao" for a pond, "chuồng" for a pen. */
  typeName: string;
  /** "Thể tích" for a pond, "Diện tích" for a pen. */
  unitName: string;
  unit: string;

  // Set once the screen has gone: a late preset has no form to fill.
  private gone = false;

  constructor(props: DeclarationFormProps) {
    super(props);
    const animalType = String(this.params.animal_type ?? '');
    this.screenId = 'ItemForm';
    this.typeName = getAreaItemName(animalType);
    this.unitName = getAreaItemVolume(animalType);
    this.unit = animalType === 'aquaculture' ? 'm3' : 'm2';
    this.screenTitle = `${this.params.id ? 'Sửa' : 'Tạo'} ${this.typeName} nuôi`;
    const volumeLabel = this.volumeLabel();
    this.formValidate = Yup.object({
      name: Yup.string().required('Vui lòng nhập tên').min(2, 'Vui lòng nhập tên'),
      volume: Yup.number().typeError(volumeLabel).required(volumeLabel),
    });
    this.initialValues = newPondValues(animalType, this.params.area_id ?? '');
    this.state = { ...this.state, isAdvanced: false };
  }

  volumeLabel(): string {
    return `${this.unitName} (${this.unit})`;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new AreaItemService(this.domain_active);
    if (this.params.id) {
      this.setFormState({ loading: true });
      void this.handleData(this.params.id);
    } else {
      void this.formRef.current?.setValues((values) => ({
        ...values,
        animal_type: String(this.params.animal_type ?? ''),
        area_id: this.params.area_id ?? '',
      }));
      void this.fetchSugessHarvestType();
    }
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as ItemFormParams;
    const picked = takeRouteResult(this.navigation, params, [HARVEST_TYPE_KEY]);
    if (picked) {
      this.addHarvestType(picked.value);
      // The list's own keys (its `id` among them) came back with the pick.
      this.navigation.setParams({ ...this.params, [HARVEST_TYPE_KEY]: undefined });
      return;
    }
    this.reloadOnReconnect();
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /** Presets a new pen's harvest kinds; what was picked before the answer gives way to it. */
  async fetchSugessHarvestType(): Promise<void> {
    const service = harvestTypeService(this.domain_active);
    const result = await service.fetchPaginate(this.api_token ?? '', ALL_HARVEST_TYPES);
    if (this.gone) return;
    if (result.status === 401) {
      this.context?.reLogin();
      return;
    }
    if (result.status !== 200) return;
    const preset = presetHarvestTypes(result.data);
    if (preset.length) void this.formRef.current?.setFieldValue('harvest_types', preset);
  }

  addHarvestType(kind: HarvestTypeRecord | null | undefined): void {
    if (!kind) return;
    void this.formRef.current?.setValues((values) => {
      const held = Array.isArray(values.harvest_types) ? values.harvest_types : [];
      if (held.some((h) => String(h.id) === String(kind.id))) return values;
      return { ...values, harvest_types: [...held, harvestKind(kind)] };
    });
  }

  handleRemoveHarvestTypeItem(list: 'harvest_types', index: number): void {
    const form = this.formRef.current;
    if (!form) return;
    const held = Array.isArray(form.values[list]) ? form.values[list] : [];
    void form.setFieldValue(
      list,
      held.filter((_, at) => at !== index),
    );
    void form.setFieldTouched(list, true, false);
  }

  handleTypeChange(type: string): void {
    void this.formRef.current?.setFieldValue('type', type);
  }

  isFormValid(isValid: boolean, _touched: FormikTouched<PondValues>, values: PondValues): boolean {
    return isValid && isGiven(values.name) && isGiven(values.volume);
  }

  renderFields(form: FormikProps<PondValues>): ReactNode {
    const field = formFields(form);
    const { isAdvanced } = this.state;
    const { animal_type } = form.values;
    return (
      <View>
        <UI_Box type="wide">
          <View style={styles.content}>
            <UI_TextInput
              {...field}
              testID="ItemForm.name"
              name="name"
              label={`Tên ${this.typeName} nuôi *`}
              autoCorrect={false}
            />
            <UI_TextInput
              {...field}
              testID="ItemForm.volume"
              name="volume"
              label={this.volumeLabel()}
              keyboardType="numeric"
            />
          </View>
        </UI_Box>
        <UI_FoldingBox
          testID="ItemForm.more"
          title="Thông tin bổ sung"
          subtitle={`Thông tin kĩ thuật ${this.typeName} nuôi`}
          open={isAdvanced}
          onToggle={() => this.setFormState({ isAdvanced: !isAdvanced })}
        >
          {/* The asterisk is only the label's: a pen may yield no listed kind. */}
          <UI_MultipleInput
            {...field}
            testID="ItemForm.harvest_types"
            name="harvest_types"
            label="Loại thu hoạch *"
            icon="chevron-down"
            onPress={() =>
              this.redirect('HarvestType', { sendItem: true, screenParentName: this.screenId })
            }
            onRemoveItem={(_item, index) =>
              this.handleRemoveHarvestTypeItem('harvest_types', index)
            }
          />
          {animal_type === 'animal' ? (
            <LabelledRadios
              testID="ItemForm.type"
              label="Loại quản lý"
              data={herdTypes}
              value={form.values.type}
              onChange={(type) => this.handleTypeChange(type)}
            />
          ) : null}
          {animal_type === 'aquaculture' ? (
            <LabelledRadios
              testID="ItemForm.usage"
              label="Mục đích sử dụng"
              data={areaItemUsage}
              value={form.values.usage}
              onChange={(usage) => void form.setFieldValue('usage', usage)}
            />
          ) : null}
          <UI_TextInput
            {...field}
            testID="ItemForm.animal_limit"
            name="animal_limit"
            label="Số vật nuôi tối đa"
            keyboardType="numeric"
          />
          <UI_TextInput
            {...field}
            testID="ItemForm.description"
            name="description"
            label="Mô tả"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
        </UI_FoldingBox>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
