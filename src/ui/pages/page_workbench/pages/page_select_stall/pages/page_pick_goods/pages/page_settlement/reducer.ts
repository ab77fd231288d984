/*
 * Turns the settlement page's actions into new states: each handler clones the state and writes
 * its change on the clone. The amount field's controller is shared between clones, so setting its
 * text also shows through the previous state. A new bill choice or discount overwrites whatever
 * was typed there; the other actions leave the field alone.
 */
import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import type { Discount } from '../../bean/discount.ts';
import { CommitAction } from '#src/model/net/commit_guards.ts';
import { type BillsOfKind, SettlementAction } from './action.ts';
import type { SettlementState } from './state.ts';

/** The settlement page's reducer: loading, bills on offer and chosen, discount, printer state. */
export function buildReducer(): Reducer<SettlementState> | null {
  return asReducer<SettlementState>({
    [NetEngineAction.loading]: _loading,
    [SettlementAction.updateBill]: _updateBill,
    [SettlementAction.updateSelectBill]: _updateSelectBill,
    [SettlementAction.updateDiscount]: _updateDiscount,
    [SettlementAction.printerCallback]: _printerCallback,
    [CommitAction.running]: _committing,
  });
}

function _loading(state: SettlementState, action: Action): SettlementState {
  const s = state.clone();
  // Only a payload of exactly true switches loading on; anything else switches it off.
  s.isLoading = action.payload === true;
  return s;
}

function _updateBill(state: SettlementState, action: Action): SettlementState {
  // The flag picks the kind: true for payable, false for prepaid. Only the offer is replaced, so
  // bills already chosen stay chosen even when the new offer lacks them.
  const [payable, bills] = action.payload as BillsOfKind;
  const s = state.clone();
  if (payable) s.payableList = bills;
  else s.prepaidList = bills;
  return s;
}

/** Replaces one kind's selection and rewrites the amount field with the new amount to pay. */
function _updateSelectBill(state: SettlementState, action: Action): SettlementState {
  const [payable, bills] = action.payload as BillsOfKind;
  const s = state.clone();
  if (payable) s.selectedPayable = bills;
  else s.selectedPrepaid = bills;
  // needPay is computed from the clone, so the selection must be stored first or the field would
  // show the old amount. It is null when a figure cannot be read, and the field is then emptied.
  s.payController.text = s.needPay ?? '';
  return s;
}

/** Puts the new discount in force and rewrites the amount field. */
function _updateDiscount(state: SettlementState, action: Action): SettlementState {
  const s = state.clone();
  s.discount = action.payload as Discount;
  // With goods of 100.00 and a new discount of 5, a typed 80 becomes 95.00.
  s.payController.text = s.needPay ?? '';
  return s;
}

function _committing(state: SettlementState, action: Action): SettlementState {
  const s = state.clone();
  s.committing = action.payload === true;
  return s;
}

function _printerCallback(state: SettlementState, action: Action): SettlementState {
  const s = state.clone();
  s.printerConnected = action.payload === true;
  return s;
}
