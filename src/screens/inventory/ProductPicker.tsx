import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { RadioIcon } from '../../components/pickers/RadioIcon';
import type { Query } from '../../services/types';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { returnTo } from '../base/returnTo';
import type { ListRow, LoadMode } from '../base/DeclarationList';
import { Item } from './Item';
import {
  isLineOf,
  multiplePickedLine,
  type ProductPickerResult,
  type SelectedProductLine,
  singlePickedLine,
} from './pickedProduct';
import { Product, type ProductProps, type ProductState } from './Product';
import { productPageQuery } from './productQuery';
import { productStockText, productUnitText } from './productText';
import type { ProductRow } from './records';

export interface ProductPickerState extends ProductState {
  /** The lines chosen: a copy of `values`, then what was ticked here. */
  itemsSelected: SelectedProductLine[];
  /** Whether the farm keeps stock with the app "invoice"; known once the first page came. */
  isInvoiceAppInstalled: boolean;
}

const hasNoStock = (row: ProductRow) =>
  row.stock_qty === null ||
  row.stock_qty === undefined ||
  row.stock_qty === '' ||
  plainNumber(row.stock_qty) === 0;

/**
 * The one screen through which the whole system chooses products (parameters and answer in
 * `pickedProduct.ts`). It lists, searches, filters and reloads as the product list does, and
 * draws its own rows and header: a tap returns the product, or ticks it in "multiple", where the
 * header check returns the lines. Products out of stock are refused where the opener asks.
 */
export class ProductPicker extends Product<ProductProps, ProductPickerState> {
  screenTitle: string;

  constructor(props: ProductProps) {
    super(props);
    const route = (props.route?.params ?? {}) as { sendItem?: unknown };
    if (route.sendItem === undefined) this.params = { ...this.params, sendItem: true };
    this.screenId = 'ProductPicker';
    this.screenTitle = 'Tồn kho';
    this.backIcon = 'x';
    this.state = {
      ...this.state,
      itemsSelected: Array.isArray(this.params.values) ? [...this.params.values] : [],
      isInvoiceAppInstalled: false,
    };
  }

  /** The product list's query, without a warehouse: the picker offers the whole farm's. */
  getDataQueryParams(mode: LoadMode, search: string): Query {
    const page = mode === 'loadmore' ? this.state.next_page : 1;
    return productPageQuery(this.state.filter, this.params, page, search, { warehouse: false });
  }

  async handleData(mode: LoadMode = 'loading', search: string | null = ''): Promise<void> {
    await super.handleData(mode, search);
    this.setState({ isInvoiceAppInstalled: this.hasInvoiceApp() });
  }

  isMultiple(): boolean {
    return this.params.sendItem === 'multiple';
  }

  isChosen(row: ProductRow): boolean {
    return this.state.itemsSelected.some((line) => isLineOf(line, row));
  }

  /** The picker's own parameters, with all the opener passed, and the lines. */
  result(product: SelectedProductLine[]): ProductPickerResult {
    return { ...this.params, product };
  }

  returnTo(route: string, params: object): void {
    returnTo(this.navigation as any, route, params);
  }

  handleItemPressSingleItem(row: ProductRow): void {
    const line = singlePickedLine(row);
    this.setState({ itemsSelected: [line] });
    this.returnTo(this.params.screenParentName, this.result([line]));
  }

  handleItemPressMultiItems(row: ProductRow): void {
    this.setState((prev) => ({
      itemsSelected: prev.itemsSelected.some((line) => isLineOf(line, row))
        ? prev.itemsSelected.filter((line) => !isLineOf(line, row))
        : [...prev.itemsSelected, multiplePickedLine(row)],
    }));
  }

  handleItemPress({ item: row }: ListRow<ProductRow>): void {
    const refusesEmpty = this.params.isPickerItemOutOfStock === false;
    if (refusesEmpty && this.state.isInvoiceAppInstalled && hasNoStock(row)) {
      showToast(`${row.name} đã hết hàng!`);
      return;
    }
    if (this.isMultiple()) this.handleItemPressMultiItems(row);
    else this.handleItemPressSingleItem(row);
  }

  renderItem(row: ListRow<ProductRow>): ReactElement {
    const { item, index } = row;
    const subtitle = this.state.isInvoiceAppInstalled
      ? `Tồn kho: ${productStockText(item)}`
      : productUnitText(item);
    return (
      <Item
        testID={`${this.props.route?.name}.row.${index}`}
        item={item}
        imgUrl={this.imgUrl}
        subtitle={subtitle}
        right={this.isMultiple() ? <RadioIcon active={this.isChosen(item)} /> : undefined}
        onPress={() => this.handleItemPress(row)}
      />
    );
  }

  handleRightBtnClick(): void {
    if (this.isMultiple()) {
      this.returnTo(this.params.screenParentName, this.result(this.state.itemsSelected));
      return;
    }
    this.redirect(this.screenForm, {
      type: '',
      screenParentName: this.screenId,
      stockCategoryCode: this.params.stockCategoryCode,
    });
  }

  redirectFilter(): void {
    this.redirect('ProductFilter', {
      screenParentName: this.screenId,
      stockCode: this.params.categoryCode,
      categoryExcludeCodes: this.params.excludeCategoryCode,
      filterValue: this.filterValue(),
    });
  }

  headerOptions(): void {
    const { loading, data, itemsSelected } = this.state;
    const multiple = this.isMultiple();
    this.navigation.setOptions(
      baseHeader({
        name: this.props.route?.name,
        title: `${this.screenTitle} (${data.total})`,
        navigation: this.navigation,
        backIcon: this.backIcon,
        // Closing returns nothing: the opener keeps what it had.
        onBack: () => this.navigation.goBack(),
        action: {
          part: multiple ? 'check' : 'add',
          icon: multiple ? 'check' : 'plus',
          loading,
          disabled: multiple && itemsSelected.length === 0,
          onPress: () => this.handleRightBtnClick(),
        },
      }),
    );
  }

  // A plain list: the picker's rows have no swipe actions. The search bar stays above it, as in
  // the product list, so a reload that shows the placeholder keeps the search the field shows.
  renderList(): ReactElement {
    return (
      <FlatList
        data={this.state.data.data}
        extraData={this.state}
        keyExtractor={(item, index) => `${item?.id ?? ''}-${index}`}
        renderItem={(info) => this.renderItem(info)}
        refreshControl={
          <PullToRefresh refreshing={this.state.refresh} onRefresh={() => this.handleRefresh()} />
        }
        {...this.pagedProps()}
      />
    );
  }
}
