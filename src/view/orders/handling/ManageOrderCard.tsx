/*
 * Draws one order card from its model, together with the dialog that confirms the card's next
 * step. The card's state passes through `cardSteps`, which supplies the labels, the header text
 * and whether the delivery button appears. The step button only opens the dialog; the answer given
 * there goes back to the model. Finished cards get no buttons.
 */
import { useSyncExternalStore } from 'react';
import { CardButton, CardButtonRow, OrderCardBody } from '../cards/OrderCardBody';
import { cardSteps, type ManageOrderCardModel } from './ManageOrderCardModel';
import { OrderStepDialog } from '../cards/OrderStepDialog';
import { orderName } from '../cards/orderName';

/** A card of the in-progress (ship, complete, track) or finished list. */
export function ManageOrderCard({ card }: { card: ManageOrderCardModel }) {
  // Both functions are handed over without their object, so they must work unbound, and
  // `getSnapshot` must return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(card.subscribe, card.getSnapshot);
  const steps = cardSteps(state);
  return (
    <>
      <OrderCardBody
        id={state.data.id}
        data={state.data}
        onPress={() => card.press()}
        headerRight={steps.headerRight}
        buttons={
          card.type === 0 ? (
            <CardButtonRow>
              <CardButton
                testID="card-step"
                title={steps.stepLabel}
                order={orderName(state.data)}
                isPrimary
                onPress={() => card.openStepDialog()}
              />
              {steps.hasDeliveryButton ? (
                <CardButton
                  testID="card-delivery"
                  title="配送详情"
                  order={orderName(state.data)}
                  onPress={() => card.showDelivery()}
                />
              ) : null}
            </CardButtonRow>
          ) : null
        }
      />
      <OrderStepDialog
        visible={state.isDialogVisible}
        title={steps.dialogTitle}
        order={orderName(state.data)}
        onAnswer={(answer) => card.answerStepDialog(answer)}
      />
    </>
  );
}
