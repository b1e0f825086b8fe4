import { jsonKey, textKey } from '../../state/storedKey';
import { isRowList } from './catalogueRows';

// Values the catalogue's list screens hand to their slide views and the
// comparison keeps across its table. Per-run keys live in `runStore`.

export const ProductListKey = jsonKey('ProductList', isRowList);
export const productSlideIndexKey = textKey('productSlideIndex');
export const catIdKey = textKey('catId');
export const catNameKey = textKey('catName');

export const surfaceCodeKey = textKey('surfaceCode');
export const surfaceNameKey = textKey('surfaceName');
export const DesignListKey = jsonKey('DesignList', isRowList);
export const DesignSlideIndexKey = textKey('DesignSlideIndex');

export const toolsIdKey = textKey('tools_id');
export const currentMenuKey = textKey('current_menu');
