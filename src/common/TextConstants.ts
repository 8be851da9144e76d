/*
 * Gathers the app's wording in one flat table, so a text can be reworded here without touching the
 * code that looks it up by key. The marker texts are different: they work as identifiers, so
 * whoever sends one and whoever checks it must take it from the same entry. Almost everything is a
 * literal; the version is the exception, because `DeviceInfo.getVersion()` runs while this module
 * loads. The device module must therefore be able to answer at import time, and an error thrown
 * there would make the import fail. `as const` makes the entries read-only for the compiler but
 * does not freeze the object at run time.
 */
import { DeviceInfo } from '../platform/device';

/** Fixed Spanish texts of the app, two marker texts, the app's name and its version. */
export const TextConstants = {
  // Search, lists and network
  SEARCH_PLACEHOLDER: '¿Qué estás buscando?',
  NO_DATA: 'No hay datos',
  NETWORK_ERROR: 'Tu red está empeorando',
  CLICK_REF: 'Haga clic para actualizar',
  SIGN_OUT: 'Cerrar sesión',

  // Product, bag, gifts and flash sales
  CHOOSE_ATT: 'Por favor, seleccione la especificación de atributos',
  NOT_ATT: 'El producto ha sido vendido',
  CART_EMPTY: 'Tu Bolsa está vacío!',
  CART_EMPTY_SUB: 'Su bolsa de compras está actualmente vacía',
  SHOP_NOW: 'Compra Ahora',
  ADD_CART_SUCCESS: 'Añadir a la bolsa de éxito. Por favor revise tu bolsa',
  ADD_CART_SUCCESS_CASH_GIFT: 'Regalo agregar a la bolsa de éxito!',
  BACK_TO_CART: 'Volver a la Bolsa',
  COUPON_LIST: 'Todavía no tienes cupones',
  CASH_GIFT: 'Cash Regalo',
  REMID_ME: 'Recuerdame',
  ESTIMATED_TIME_OF_DELIVERY: 'Tiempo estimado de entrega',
  ELIGIBLE_SHIPPING: 'Tu pedido tiene envío gratis',
  TODAY_ACTIVITY_STAERTS: 'La actividad de hoy empieza a las',
  EARN_CASH: 'Gana Cash',

  // Payment and card form
  CHOOSE_PATYMENT_METHOD: 'Por favor seleccione la forma de pago',
  CHOOSE_PATYMENT_BANK: 'Por favor seleccione el banco',
  PLEASE_ENTER_CARDNUMBER: 'Por favor ingrese el número de tarjeta',
  PLEASE_ENTER_DATE: 'Por favor ingrese la fecha de vencimiento de la tarjeta',
  PLEASE_ENTER_CVV: 'El número de CVV debe tener 3 dígitos.',
  PLEASE_ENTER_CARD_NAME: 'Por favor ingrese el nombre en la tarjeta',
  HAS_INVALID_CHARACTERS: 'El nombre tiene caracteres no válidos.',

  // Log-in, password and codes
  INPUT_CODE: 'Entra el código de verificación',
  FORGET_PASSWORD: 'Contraseña olvidada',
  FORGET_PASSWORD_INFO:
    'Ingrese su dirección de correo electrónico a continuación y le enviaremosun código de verificación',
  SEND_CODE: 'Enviar',
  INPUT_EMAIL_ERROR: 'Por favor ingrese un correo electrónico válido',
  NEXT: 'Continuar',
  NEW_PASSWORD: 'Contraseña nueva',
  NEWS_PASSWORD: 'Confirmar contraseña',
  PASSWORD_NO_SAME: 'Inconsistente con la última entrada de contraseña',
  PLEASE_INPUT_PASS: 'Por favor ingrese su contraseña',
  PASS_FORMANT_ERROR: 'Formato incorrecto contraseña',
  INVITATION_CODE: 'Código de invitación',
  NOT_REQUIRED: '(Opcional)',

  // Address form
  CONFIRM_TEXT: 'Confirmar',
  NOMBRE_TEXT: 'Nombre',
  EMAIL_TEXT: 'Email',
  PHONE_TEXT: 'Phone',
  CODE_TEXT: 'Código postal',
  STATE_TEXT: 'Estado',
  CITY_TEXT: 'Ciudad',
  STREET_TEXT: 'Calle: (ejm: Ulmo Castaral 108)',
  ADDRESS_TEXT: 'Edificio, Apartamento',
  DEFAULT_ADDRESS_TEXT: 'Establecer como dirección predeterminada',
  PLEASE_ENTER_NAME: 'Por favor ingrese tu nombre',
  PLEASE_ENTER_EMAIL: 'Por fovor ingrese un correo válido',
  PLEASE_ENTER_PHONE: 'Por favor ingrese 6-10 dígitos',
  PLEASE_ENTER_CODE: 'Por favor ingrese 5 dígitos',
  PLEASE_ENTER_STATE: 'Por favor elija el estado',
  PLEASE_ENTER_CITY: 'Por favor complete la ciudad',
  PLEASE_ENTER_STREET: 'Por favor complete la calle',
  PLEASE_ENTER_ADDRESS: 'Por favor complete la dirección completa',
  INPUT_EMAIL: 'Ingrese su email',
  INPUT_IPONE: 'Ingrese su número de teléfono',
  INPUT_ADDRESS: 'Ingrese su dirección',
  INPUT_CITY: 'Ingrese su ciudad',
  INPUT_NAME: 'Ingrese su nombre',
  INPUT_ZIPCODE: 'Ingrese su código postal',
  INPUT_STATE: 'Ingrese su estado',
  EMAIL_ERROR: 'Email incorrecto',
  PHONE_ERROR: 'Número de teléfono incorrecto',
  PLEASE_SET_ADDRESS: 'Por favor agregue una dirección de envío',

  // Sharing
  SHARE_CANCELLED: 'Compartir cancelado',
  SHARE_SUCCESS: 'Compartido con éxito',
  SHARE_FAIL: 'No se pudo compartir',

  // Marker texts, each equal to its own name
  /** App-wide event sent when the Account tab is entered. */
  ACOUNNT_ACTION: 'ACOUNNT_ACTION',
  /** `source` of the check-in and cash-gift screens' quick add to cart. */
  ACTIVITIES_GOODS: 'ACTIVITIES_GOODS',

  homeAppName: 'BRINZO',
  /** The app version, read once at start. */
  verson: DeviceInfo.getVersion(),
} as const;

/**
 * Derived from the table itself, so adding, renaming or removing an entry changes this union with
 * no second list to keep in step. `'NO_DATA'` is accepted, while a key spelled differently from
 * the table does not compile, which means the odd spellings have to be used exactly as they stand.
 * The union also takes in the marker texts, `homeAppName` and `verson`, so a name of this type
 * does not guarantee a Spanish sentence.
 */
export type TextConstantName = keyof typeof TextConstants;

/**
 * The same object as the named export, so both import styles read the same entries.
 */
export default TextConstants;
