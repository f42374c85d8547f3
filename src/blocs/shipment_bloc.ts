import { ChangeNotifier } from './change_notifier';

/** Shared by the shipment screens; it holds no data any screen reads (each page keeps its own list). */
export class ShipmentBloc extends ChangeNotifier {}
