/*
 * Adds a payment card: the player picks a service, types a holder, a number and an optional
 * remark, and saves. The services come from the card data read on mounting, and until some arrive
 * NoData stands in place of the form. Create checks the fields in order, sends the card, then
 * empties the form and shows the server's message. The load and the save each have their own
 * newest-request guard, so a late reply cannot overwrite newer state.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { pencilOutline } from 'ionicons/icons';
import { AppPage } from '../../ui/AppPage';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/TextField';
import { Api } from '../../api/endpoints';
import { useL10n } from '../../i18n/useL10n';
import { ServicePicture, serviceName } from './paymentService';
import { NoData } from '../../ui/NoData';
import { amountFormatters, amountKeyboard, hideKeyboard } from '../../ui/inputRules';
import { showSuccess, showWarning } from '../../ui/messages';
import { useNewestLoad } from '../../session/newestLoad';

/**
 * Built once for the module, so the field gets the same formatter on every render. It allows 50
 * characters and drops letters: 09ab12.3 becomes 0912.3.
 */
const NUMBER_FORMAT = amountFormatters(50);

export default function NewCard() {
  const t = useL10n();
  const [paymentServices, setPaymentServices] = useState<
    Readonly<Record<string, string | undefined>>
  >({});
  // Empty means that nothing has been tapped yet; the service actually used is chosen, worked out
  // below.
  const [selectedService, setSelectedService] = useState('');
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [remark, setRemark] = useState('');
  const startLoad = useNewestLoad();
  // Separate from startLoad, because a save must not make the opening read count as outdated.
  const startSave = useNewestLoad();

  useEffect(() => {
    const isNewest = startLoad();
    void Api.getCardData().then((reply) => {
      // A refused reply leaves the services empty, so NoData stays on screen.
      if (reply.status !== 1 || !isNewest()) return;
      setPaymentServices(reply.data?.access_cards ?? {});
    });
  }, [startLoad]);

  // Keys keep the order the server sent them in, apart from integer-like ones, which JavaScript
  // puts first. With WAVE, KBZ and NEWPAY the default is WAVE.
  const codes = Object.keys(paymentServices);
  // Until the player taps another, the first service offered is the chosen one.
  const chosen = selectedService === '' ? (codes[0] ?? '') : selectedService;

  // Each check returns at the first problem, so one warning shows at a time and nothing is sent
  // until all pass. The remark is not checked and may be empty.
  const create = async () => {
    hideKeyboard();
    if (chosen === '') return showWarning(t.invalidCard);
    // Compared as typed, without trimming: a name of two spaces passes and is sent unchanged.
    if (name === '') return showWarning(t.fillName);
    if (number === '') return showWarning(t.fillCardNumberOrPhone);
    // Taken just before sending. If Create is pressed again before the reply, only the newer save
    // may empty the form.
    const isCurrent = startSave();
    const reply = await Api.saveCard({ card_type: chosen, name, num_phone: number, remark });
    // The fields keep their text when the save is refused, so the player can try again without
    // retyping.
    if (reply.status !== 1) return;
    if (isCurrent()) {
      // Stores a service that was chosen only by default, so it stays selected as an explicit
      // choice for the next card.
      setSelectedService(chosen);
      setName('');
      setNumber('');
      setRemark('');
    }
    // Comes after the fields are emptied, so the form is already blank behind the message. An
    // older save skips the emptying but still reports its success.
    await showSuccess(reply.message);
  };

  return (
    <AppPage title={t.newCard} centerTitle onBackgroundTap={hideKeyboard}>
      {codes.length === 0 ? (
        <NoData />
      ) : (
        <div className="new-card-body" onTouchMove={hideKeyboard}>
          <div className="service-wrap" role="radiogroup" aria-label={t.cards}>
            {codes.map((code) => (
              <button
                key={code}
                type="button"
                role="radio"
                aria-checked={code === chosen}
                aria-label={serviceName(code)}
                className={`service-tile${code === chosen ? ' selected' : ''}`}
                onClick={() => setSelectedService(code)}
              >
                <ServicePicture code={code} />
              </button>
            ))}
          </div>
          <TextField value={name} onChange={setName} hintText={t.name} autoComplete="name" />
          <TextField
            value={number}
            onChange={setNumber}
            hintText={t.cardNumberOrPhone}
            keyboardType={amountKeyboard()}
            formatter={NUMBER_FORMAT}
          />
          <TextField value={remark} onChange={setRemark} hintText={t.remark} />
          <div className="new-card-button">
            <Button
              text={t.create}
              icon={<IonIcon icon={pencilOutline} aria-hidden="true" />}
              onPressed={() => void create()}
            />
          </div>
        </div>
      )}
    </AppPage>
  );
}
