/** Fixed fixtures of the demonstration data: branches, places, merchants and recipients in Oman. */

export interface BranchFixture {
  /**
   * Written as the row's key. Places and captains name a branch by this id, not by its position in
   * the list.
   */
  id: number;
  /**
   * Appears in tracking texts, in the address of a transfer mission and as the owner of some
   * transactions, not just in the branch's own row.
   */
  name: string;
  stateName: string;
  welayaName: string;
}

/**
 * The ids should stay unique, since a lookup by id takes the first match.
 */
export const branchFixtures: readonly BranchFixture[] = [
  { id: 1, name: 'فرع مسقط', stateName: 'مسقط', welayaName: 'بوشر' },
  { id: 2, name: 'فرع صحار', stateName: 'شمال الباطنة', welayaName: 'صحار' },
  { id: 3, name: 'فرع نزوى', stateName: 'الداخلية', welayaName: 'نزوى' },
  { id: 4, name: 'فرع صلالة', stateName: 'ظفار', welayaName: 'صلالة' },
  { id: 5, name: 'فرع صور', stateName: 'جنوب الشرقية', welayaName: 'صور' },
  { id: 6, name: 'فرع سناو', stateName: 'شمال الشرقية', welayaName: 'المضيبي' },
];

export interface PlaceFixture {
  /**
   * The ids are texts, copied unchanged into the shipment's columns. In this list an area's id
   * begins with its welaya's and that with its state's: state 1, welaya 12, areas 121 and 122.
   */
  stateId: string;
  stateName: string;
  welayaId: string;
  welayaName: string;
  areaId: string;
  areaName: string;
  /**
   * Degrees kept as text, so a trailing zero as in "23.5880" survives.
   */
  lat: string;
  lng: string;
  /**
   * Decides which captain's work a place falls into: merchants and recipients carry no branch
   * themselves and take it from their place.
   */
  branchId: number;
}

/**
 * Merchants and recipients point into this list by position, counted from zero. A place inserted
 * in the middle would move them to other addresses without an error, so new ones belong at the
 * end. Position 5, for example, is in branch 2.
 */
export const placeFixtures: readonly PlaceFixture[] = [
  {
    stateId: '1',
    stateName: 'مسقط',
    welayaId: '11',
    welayaName: 'بوشر',
    areaId: '111',
    areaName: 'الخوير',
    lat: '23.5880',
    lng: '58.4059',
    branchId: 1,
  },
  {
    stateId: '1',
    stateName: 'مسقط',
    welayaId: '12',
    welayaName: 'السيب',
    areaId: '121',
    areaName: 'المعبيلة',
    lat: '23.6391',
    lng: '58.1103',
    branchId: 1,
  },
  {
    stateId: '1',
    stateName: 'مسقط',
    welayaId: '13',
    welayaName: 'مطرح',
    areaId: '131',
    areaName: 'روي',
    lat: '23.5946',
    lng: '58.5453',
    branchId: 1,
  },
  {
    stateId: '1',
    stateName: 'مسقط',
    welayaId: '12',
    welayaName: 'السيب',
    areaId: '122',
    areaName: 'الحيل',
    lat: '23.6190',
    lng: '58.2496',
    branchId: 1,
  },
  {
    stateId: '1',
    stateName: 'مسقط',
    welayaId: '14',
    welayaName: 'العامرات',
    areaId: '141',
    areaName: 'العامرات',
    lat: '23.5236',
    lng: '58.4995',
    branchId: 1,
  },
  {
    stateId: '2',
    stateName: 'شمال الباطنة',
    welayaId: '21',
    welayaName: 'صحار',
    areaId: '211',
    areaName: 'الطريف',
    lat: '24.3474',
    lng: '56.7296',
    branchId: 2,
  },
  {
    stateId: '2',
    stateName: 'شمال الباطنة',
    welayaId: '21',
    welayaName: 'صحار',
    areaId: '212',
    areaName: 'فلج القبائل',
    lat: '24.3069',
    lng: '56.7617',
    branchId: 2,
  },
  {
    stateId: '3',
    stateName: 'الداخلية',
    welayaId: '31',
    welayaName: 'نزوى',
    areaId: '311',
    areaName: 'فرق',
    lat: '22.8868',
    lng: '57.5327',
    branchId: 3,
  },
  {
    stateId: '4',
    stateName: 'ظفار',
    welayaId: '41',
    welayaName: 'صلالة',
    areaId: '411',
    areaName: 'الحافة',
    lat: '17.0072',
    lng: '54.0960',
    branchId: 4,
  },
  {
    stateId: '5',
    stateName: 'جنوب الشرقية',
    welayaId: '51',
    welayaName: 'صور',
    areaId: '511',
    areaName: 'العيجة',
    lat: '22.5732',
    lng: '59.5289',
    branchId: 5,
  },
  {
    stateId: '6',
    stateName: 'شمال الشرقية',
    welayaId: '61',
    welayaName: 'المضيبي',
    areaId: '611',
    areaName: 'سناو',
    lat: '22.4920',
    lng: '58.0330',
    branchId: 6,
  },
];

export interface MerchantFixture {
  /**
   * Stored as the row's key, while parcel plans name a merchant by position in the list: id 1
   * stands at position 0.
   */
  id: number;
  name: string;
  /**
   * Digits only, with Oman's country code 968 in front and no plus sign.
   */
  phone: string;
  address: string;
  /**
   * Position in placeFixtures, which gives the merchant its coordinates, its map address and its
   * branch: place 7 puts it in branch 3.
   */
  place: number;
}

/**
 * Parcels take merchants in turn by their position within a branch, so reordering the list changes
 * the seeded parcels. Branch 1 has positions 0 and 1, branch 2 has 2 and 5. Branch 6 has none, so
 * it cannot be a captain's home as the list stands.
 */
export const merchantFixtures: readonly MerchantFixture[] = [
  {
    id: 1,
    name: 'متجر اللؤلؤة للعطور',
    phone: '96824501122',
    address: 'الخوير، شارع ٣٣، مجمع الأندلس التجاري',
    place: 0,
  },
  {
    id: 2,
    name: 'إلكترونيات المدينة',
    phone: '96824480077',
    address: 'روي، شارع الروي التجاري، بناية ١٢',
    place: 2,
  },
  {
    id: 3,
    name: 'أزياء الخليج',
    phone: '96826840044',
    address: 'صحار، شارع الميناء، بجانب دوار الكرة الأرضية',
    place: 5,
  },
  {
    id: 4,
    name: 'بيت الحلوى العمانية',
    phone: '96825410033',
    address: 'نزوى، السوق القديم، محل ٤',
    place: 7,
  },
  {
    id: 5,
    name: 'مكتبة المعرفة',
    phone: '96823290055',
    address: 'صلالة، الحافة، شارع السلطان قابوس',
    place: 8,
  },
  {
    id: 6,
    name: 'عسل الجبل الأخضر',
    phone: '96825430066',
    address: 'فلج القبائل، الطريق العام، مقابل محطة الوقود',
    place: 6,
  },
  { id: 7, name: 'بخور الشرقية', phone: '96825540088', address: 'صور، العيجة، سوق العيجة', place: 9 },
];

/**
 * Has no id: the shipment's recipient id is made from the position in the list, so position 3
 * becomes '503'.
 */
export interface RecipientFixture {
  name: string;
  phone: string;
  address: string;
  /**
   * Position in placeFixtures, as for merchants. The shipment copies the state, welaya, area and
   * coordinates from there, so the written address should agree with it.
   */
  place: number;
}

/**
 * Each of the six branches has at least one recipient here. That matters for the two captains'
 * branches, since both local deliveries and transfers to the other branch draw from these lists.
 */
export const recipientFixtures: readonly RecipientFixture[] = [
  {
    name: 'سالم بن علي الحارثي',
    phone: '96891234501',
    address: 'المعبيلة الجنوبية، سكة ٥، منزل ٢٢',
    place: 1,
  },
  {
    name: 'مريم بنت خلفان الكندية',
    phone: '96892234502',
    address: 'الخوير ٣٣، بناية الريم، شقة ٧',
    place: 0,
  },
  { name: 'يوسف بن ناصر الرواحي', phone: '96893234503', address: 'الحيل الشمالية، قرب جامع الحيل', place: 3 },
  {
    name: 'فاطمة بنت سعيد الشكيلية',
    phone: '96894234504',
    address: 'الطريف، شارع المستشفى، منزل ٩',
    place: 5,
  },
  {
    name: 'عبدالله بن حمد المعمري',
    phone: '96895234505',
    address: 'العامرات، المرحلة الثانية، سكة ١٤',
    place: 4,
  },
  { name: 'عائشة بنت محمد البوسعيدية', phone: '96896234506', address: 'روي، خلف سوق روي، بناية ٣', place: 2 },
  {
    name: 'حمود بن راشد الغافري',
    phone: '96897234507',
    address: 'فلج القبائل، قرب المدرسة، منزل ٤٠',
    place: 6,
  },
  { name: 'زينب بنت عيسى اللواتية', phone: '96898234508', address: 'فرق، شارع الجامعة، منزل ١٨', place: 7 },
  { name: 'سعيد بن مبارك العلوي', phone: '96899234509', address: 'الحافة، قرب سوق الحافة، منزل ٦', place: 8 },
  { name: 'نورة بنت سالم الحبسية', phone: '96891334510', address: 'سناو، الحارة الجديدة، منزل ٢', place: 10 },
  { name: 'ماجد بن خميس السعدي', phone: '96892334511', address: 'العيجة، قرب الميناء، منزل ١١', place: 9 },
  {
    name: 'هدى بنت يحيى الزدجالية',
    phone: '96893334512',
    address: 'المعبيلة الشمالية، سكة ٢١، منزل ٥',
    place: 1,
  },
  {
    name: 'راشد بن سيف المقبالي',
    phone: '96894334513',
    address: 'الطريف، قرب دوار الساعة، منزل ٣١',
    place: 5,
  },
  {
    name: 'شيخة بنت عبدالله البادية',
    phone: '96895334514',
    address: 'فلج القبائل، الحي السكني، منزل ٨',
    place: 6,
  },
];

export interface PackageFixture {
  name: string;
  description: string;
}

/**
 * Taken in rotation by the parcel's number modulo the length of this list, so adding an entry
 * changes the packages of parcels already planned.
 */
export const packageFixtures: readonly PackageFixture[] = [
  { name: 'كرتون صغير', description: 'عطور وبخور' },
  { name: 'كرتون متوسط', description: 'ملابس' },
  { name: 'مغلف', description: 'كتب ومستندات' },
  { name: 'صندوق', description: 'حلويات عمانية' },
  { name: 'كرتون كبير', description: 'أجهزة إلكترونية' },
];

/**
 * Holds no phone or password; those come from the credentials when the captain's row is written.
 */
export interface CaptainFixture {
  id: number;
  /**
   * Stored beside the id and separate from it: shipments, missions and transactions refer to a
   * captain by id.
   */
  userId: number;
  name: string;
  /**
   * The form used in tracking texts and as the owner of collected cash; the short name goes to the
   * captain's row alone.
   */
  fullName: string;
  email: string;
  /**
   * A bare file name, without a folder.
   */
  avatar: string;
  /**
   * The captain's home branch, where his local parcels start and end. It needs at least one
   * merchant and one recipient among the fixtures.
   */
  branchId: number;
}

/**
 * A pair, and its order counts: the first captain gets the demo login and the longer list of
 * waiting deliveries. Each one's branch serves as the other's destination for transfers, so the
 * two branches have to differ. A third captain would need a login and a share of work of his own.
 */
export const captainFixtures: readonly [CaptainFixture, CaptainFixture] = [
  {
    id: 1,
    userId: 101,
    name: 'أحمد',
    fullName: 'أحمد بن سالم البلوشي',
    email: 'ahmed.albalushi@lumora.example',
    avatar: 'captain_1.svg',
    branchId: 1,
  },
  {
    id: 2,
    userId: 102,
    name: 'خالد',
    fullName: 'خالد بن سعيد الهنائي',
    email: 'khalid.alhinai@lumora.example',
    avatar: 'captain_2.svg',
    branchId: 2,
  },
];
