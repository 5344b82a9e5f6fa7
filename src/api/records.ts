// Records as the store's server sends them. Field names keep the server's
// spelling. "number or text" fields are passed on untouched so they go back
// to the server with the JSON type they arrived with.

export type Id = number | string;

export interface UserRecord {
  ID?: Id;
  /** Role names: a JSON array, or a JSON object whose values are role names. */
  roles?: string[] | Record<string, string> | null;
  display_name?: string;
  user_email?: string;
  first_name?: string;
  last_name?: string;
  /** Address of a profile picture; may be absent or empty. */
  avatar?: string;
  [field: string]: unknown;
}

export interface AuthRecord {
  token: string;
  user: UserRecord;
}

export interface DeliveryCustomer {
  name?: string;
  phone?: string;
  address_singleline?: string | null;
}

export interface DeliveryStore {
  name?: string;
  address?: { street_1?: string };
  address_coordinate?: { store_lat?: number | string; store_lng?: number | string } | null;
}

export interface DeliveryItem {
  quantity?: number;
  name?: string;
}

export interface DeliveryRecord {
  delivery_id?: Id;
  order_id?: Id;
  delivery_status?: 'pending' | 'delivered' | string;
  /** Still to be paid; absent, null, 0 and "" mean nothing is left. "0.00" counts as an amount. */
  payment_remaining?: number | string | null;
  currency?: string;
  payment_method?: string;
  item?: { name?: string };
  items?: DeliveryItem[];
  delivered_on?: string;
  customer?: DeliveryCustomer;
  shipping_address?: { address_1?: string };
  store?: DeliveryStore;
  [field: string]: unknown;
}

export interface DeliveryStatRecord {
  pending?: number;
  delivered?: number;
}

export type NotificationType = 'delivery_boy_assign' | 'delivery_complete' | string;

export interface NotificationRecord {
  ID: Id;
  /** "lead words #order item name": rows split it at " item " and "#". */
  message: string;
  message_type: NotificationType;
  created: string;
  [field: string]: unknown;
}

export interface MarkDeliveredAnswer {
  status: boolean;
  [field: string]: unknown;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface RouteStep {
  start_location: LatLng;
  end_location: LatLng;
  html_instructions: string;
  maneuver?: string;
  distance?: { text: string; value?: number };
  duration?: { text: string; value?: number };
}

export interface RouteLeg {
  distance: { text: string; value?: number };
  duration: { text: string; value?: number };
  start_location: LatLng;
  end_location: LatLng;
  start_address: string;
  end_address: string;
  steps: RouteStep[];
}

export interface DirectionsResponse {
  /** "OK" when a route was found; anything else means the answer is not used. */
  status: string;
  routes: { legs: RouteLeg[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

// What the screens send.

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface CustomerUpdate {
  first_name: string;
  last_name: string;
  email: string;
}

export interface DeliveriesQuery {
  page: number;
  per_page: number;
  /** "" for every status. */
  delivery_status: '' | 'pending' | 'delivered';
}

export interface NotificationsQuery {
  page: number;
  per_page: number;
  notification_status: 'read' | 'unread';
  /** "" for every kind. */
  notification_type: '' | 'delivery_boy_assign' | 'delivery_boy_complete';
}

export interface DirectionsQuery {
  /** "lat,lng" as decimal texts. */
  origin: string;
  destination: string;
}

export interface MarkDeliveryBody {
  delivery_id: Id;
}

export interface MessageBody {
  message_id: Id;
}
