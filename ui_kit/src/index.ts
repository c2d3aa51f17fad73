export {
  ScreenType,
  TorvelScreenType,
  screenTypeForLogicalWidth,
  useScreenType,
} from './utils/ScreenType';
export { TorvelColors, TorvelWidgetStyles } from './utils/TorvelColors';
export {
  TorvelTheme,
  TORVEL_FONT_FAMILY,
  textCss,
  type TorvelTextStyle,
  type TorvelTextRole,
  type TorvelTextTheme,
  type TorvelResolvedTextTheme,
  type TorvelThemeData,
  type TorvelIconTheme,
  type TorvelButtonTheme,
} from './utils/TorvelTheme';
export {
  TorvelThemeProvider,
  useTorvelTheme,
  type TorvelThemeProviderProps,
} from './utils/TorvelThemeProvider';
export {
  TorvelKitTextsProvider,
  useTorvelKitTexts,
  defaultTorvelKitTexts,
  type TorvelKitTexts,
  type TorvelKitTextsProviderProps,
} from './utils/TorvelKitTexts';
export { TorvelIcons, glyph, type TorvelIconGlyph } from './utils/TorvelIcons';
export {
  TorvelDateTime,
  TorvelDateFormatError,
  parseBackendDateTime,
  dateTimeText,
} from './utils/TorvelDateTime';
export {
  TorvelTextEditingController,
  TorvelFocusNode,
  TorvelInputFormatters,
  collapsedValue,
  type TorvelTextEditingValue,
  type TorvelTextInputFormatter,
} from './utils/TorvelTextEditingController';
export {
  TorvelImageSourceProvider,
  useTorvelImageSource,
  directNetworkImageLoader,
  type NetworkImageLoader,
  type AssetResolver,
  type TorvelImageSource,
  type TorvelImageSourceProviderProps,
} from './utils/TorvelImageSource';

export { TorvelIcon, type TorvelIconProps } from './atoms/TorvelIcon';
export { TorvelButton, torvelButtonMinWidth, type TorvelButtonProps } from './atoms/TorvelButton';
export { TorvelIconButton, type TorvelIconButtonProps } from './atoms/TorvelIconButton';
export {
  TorvelForm,
  type TorvelFormProps,
  type TorvelFormState,
  type TorvelFormField,
  type TorvelAutovalidateMode,
} from './atoms/TorvelForm';
export {
  TorvelInput,
  type TorvelInputProps,
  type TorvelKeyboardType,
  type TorvelTextCapitalization,
  type TorvelValidator,
} from './atoms/TorvelInput';
export {
  TorvelCheckBoxListTile,
  type TorvelCheckBoxListTileProps,
} from './atoms/TorvelCheckBoxListTile';
export {
  TorvelDropDownMenu,
  type TorvelDropDownMenuProps,
  type TorvelItemAlignment,
} from './atoms/TorvelDropDownMenu';
export {
  TorvelBorderedDropDown,
  type TorvelBorderedDropDownProps,
} from './atoms/TorvelBorderedDropDown';
export { TorvelSearchBox, type TorvelSearchBoxProps } from './atoms/TorvelSearchBox';
export { TorvelRadioListTile, type TorvelRadioListTileProps } from './atoms/TorvelRadioListTile';
export {
  TorvelVehicleSpecificationsDropDown,
  type TorvelVehicleSpecificationsDropDownProps,
} from './atoms/TorvelVehicleSpecificationsDropDown';
export {
  TorvelReadMore,
  foldText,
  READ_MORE_LIMIT,
  type TorvelReadMoreProps,
} from './atoms/TorvelReadMore';
export {
  ImageType,
  imageTypeOf,
  type TorvelBoxFit,
  type TorvelImageShape,
} from './atoms/TorvelImageTypes';
export { TorvelImage, type TorvelImageProps } from './atoms/TorvelImage';
export { TorvelImageClickable, type TorvelImageClickableProps } from './atoms/TorvelImageClickable';
export { NetworkCachedImage, type NetworkCachedImageProps } from './atoms/NetworkCachedImage';
export {
  TorvelCircularProgressIndicator,
  progressPercentText,
  type TorvelCircularProgressIndicatorProps,
} from './atoms/TorvelCircularProgressIndicator';
export { TorvelProgressIndicator } from './atoms/TorvelProgressIndicator';
export { WhereAmI, type WhereAmIProps } from './atoms/where_am_i/WhereAmI';
export {
  whereAmIMarkers,
  type WhereAmIMarker,
  type WhereAmIMarkerPosition,
  type WhereAmIPoint,
} from './atoms/where_am_i/whereAmIMarkers';

export {
  TorvelDatePicker,
  monthGrid,
  type TorvelDatePickerProps,
} from './molecules/TorvelDatePicker';
export {
  TorvelSnackBar,
  TorvelSnackBarHost,
  useTorvelSnackBarHost,
  SNACK_BAR_DURATION_MS,
  type TorvelSnackBarHostHandle,
} from './molecules/TorvelSnackBar';
export { TorvelPictureStack, type TorvelPictureStackProps } from './molecules/TorvelPictureStack';
export {
  TorvelExpansionTile,
  type TorvelExpansionTileProps,
  type TorvelHeaderAlignment,
} from './molecules/TorvelExpansionTile';
export {
  TorvelExpansionPanel,
  TorvelExpansionItemModel,
  type TorvelExpansionPanelProps,
} from './molecules/TorvelExpansionPanel';
export {
  TorvelVehicleInfoCard,
  type TorvelVehicleInfoCardProps,
} from './molecules/TorvelVehicleInfoCard';
export {
  TorvelVinOrLicensePlateCard,
  VINOrPlateNumberRadioButton,
  VINOrLicensePlateTextInputField,
  plateStateCodes,
  defaultPlateState,
  findMyVinAsset,
  type TorvelVinOrLicensePlateCardProps,
} from './molecules/TorvelVinOrLicensePlateCard';
export {
  TorvelVehicleDetailTile,
  type TorvelVehicleDetailTileProps,
} from './molecules/TorvelVehicleDetailTile';
export {
  VehicleServiceRequestList,
  VehicleServiceRequestTile,
  type VehicleServiceRequestModel,
  type VehicleServiceRequestListProps,
  type VehicleServiceRequestTileProps,
} from './molecules/VehicleServiceRequestList';
export {
  VehicleHistoryList,
  VehicleHistoryTile,
  isBackendDateTime,
  type VehicleHistoryModel,
  type VehicleHistoryListProps,
  type VehicleHistoryTileProps,
} from './molecules/VehicleHistoryList';
export {
  TorvelBottomNavigationBar,
  type TorvelBottomNavigationBarProps,
  type TorvelBottomNavBarPrimaryItemModel,
} from './molecules/TorvelBottomNavigationBar';
export {
  TorvelFloatingBottomNavBar,
  type TorvelFloatingBottomNavBarProps,
  type TorvelRowAlignment,
} from './molecules/TorvelFloatingBottomNavBar';
export {
  TorvelRoleSelect,
  type TorvelRoleSelectModel,
  type TorvelRoleSelectProps,
} from './molecules/TorvelRoleSelect';
export {
  TorvelSelectDifferentVehicleTile,
  type TorvelSelectDifferentVehicleModel,
  type TorvelSelectDifferentVehicleTileProps,
} from './molecules/TorvelSelectDifferentVehicleTile';
export {
  TorvelSelectDifferentVehicleListView,
  VEHICLE_CHOICE_ROW_EXTENT,
  type TorvelSelectDifferentVehicleListViewProps,
} from './molecules/TorvelSelectDifferentVehicleListView';
export { useKeyboardInset, keyboardInset } from './molecules/useKeyboardInset';
export { TorvelModalBarrier, type TorvelModalBarrierProps } from './molecules/TorvelModalBarrier';
export {
  TorvelDialog2,
  TorvelDialogPanel,
  type TorvelDialog2Props,
  type TorvelDialogPanelProps,
} from './molecules/TorvelDialog2';
export { TorvelAlertDialog2, type TorvelAlertDialog2Props } from './molecules/TorvelAlertDialog2';
export { TorvelProgressIndicatorDialog2 } from './molecules/TorvelProgressIndicatorDialog2';
export { TorvelProgressIndicatorScreen } from './molecules/TorvelProgressIndicatorScreen';
export {
  TorvelRefreshIndicator,
  REFRESH_PULL_DISTANCE,
  type TorvelRefreshIndicatorProps,
} from './molecules/TorvelRefreshIndicator';
export { TorvelError, type TorvelErrorProps } from './molecules/TorvelError';
export {
  TorvelErrorWithDescription,
  type TorvelErrorWithDescriptionProps,
} from './molecules/TorvelErrorWithDescription';
export { TorvelErrorWithDescriptionScreen } from './molecules/TorvelErrorWithDescriptionScreen';
export {
  TorvelLoginScreen,
  emailAddressPattern,
  versionLabel,
  type TorvelLoginScreenProps,
  type TorvelPackageInfo,
  type TorvelSharedElementProps,
} from './molecules/TorvelLoginScreen';
export {
  TorvelResetPasswordScreen,
  type TorvelResetPasswordScreenProps,
  type TorvelResetPasswordTexts,
} from './molecules/TorvelResetPasswordScreen';
export { TorvelTitleBar, type TorvelTitleBarProps } from './molecules/TorvelTitleBar';
export {
  ServiceCatalogList,
  ServiceCatalogModel,
  type ServiceCatalogListProps,
} from './molecules/service_catalog_list/ServiceCatalogList';
export {
  TorvelServiceOptions,
  notesRequiredText,
  wrongServiceDisclaimer,
  type TorvelPendingText,
  type TorvelServiceOptionsProps,
} from './molecules/service_options/TorvelServiceOptions';
export {
  PriceInfoCard,
  ServicePriceModel,
  ServiceDetailModel,
  partLabel,
  type PriceInfoCardProps,
} from './molecules/price_info/PriceInfoCard';
export { StringUtils, type RandomBytes } from './utils/StringUtils';
export {
  TorvelAutocomplete,
  AUTOCOMPLETE_LOADING,
  autocompleteOptions,
  type TorvelAutocompleteProps,
} from './molecules/torvel_autocomplete/TorvelAutocomplete';
export {
  LocationLookup,
  LOCATION_DETAILS_ERROR,
  formEncode,
  placesAttributionAsset,
  type LocationLookupProps,
  type LocationLookupTexts,
} from './molecules/location_lookup/LocationLookup';
export { LocationLookupModel } from './molecules/location_lookup/LocationLookupModel';
export {
  AddLocation,
  serviceStateCodes,
  locationTypes,
  locationDetails,
  type AddLocationProps,
} from './molecules/add_location/AddLocation';
export {
  TorvelImagesGrid,
  type TorvelImagesGridModel,
  type TorvelImagesGridProps,
} from './molecules/images_grid/TorvelImagesGrid';
export { photoTag, uncaptionedPhotoTag } from './molecules/images_grid/photoTag';
export {
  TorvelGalleryViewScreen,
  galleryInitialScale,
  type TorvelGalleryViewModel,
  type TorvelGalleryViewScreenProps,
} from './molecules/gallery_view_screen/TorvelGalleryViewScreen';
export {
  TorvelChecklistButton,
  type TorvelChecklistButtonProps,
} from './atoms/TorvelChecklistButton';
