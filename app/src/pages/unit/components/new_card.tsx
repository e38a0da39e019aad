import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { pencilOutline } from 'ionicons/icons';
import { AppPage } from '../../../CustomWidget/AppPage';
import { CKBtn } from '../../../CustomWidget/CKBtn';
import { CKTextField } from '../../../CustomWidget/CKTextField';
import { Api } from '../../../Utils/Api';
import { NoData, Utils } from '../../../Utils/Utils';
import { useL10n } from '../../../l10n/use_l10n';
import { isJson, type Json } from '../../../models/Json';
import { ServicePicture, serviceName } from './payment_service';

const NUMBER_FORMAT = Utils.getInputFormat(50);

export default function NewCard() {
  const t = useL10n();
  const [paymentServices, setPaymentServices] = useState<Json>({});
  const [selectedService, setSelectedService] = useState('');
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [remark, setRemark] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void Api.getCardData().then((reply) => {
      if (reply.status !== 1 || !mounted.current) return;
      const access = isJson(reply.data) ? reply.data['access_cards'] : undefined;
      setPaymentServices(isJson(access) ? access : {});
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const codes = Object.keys(paymentServices);
  // Until the player taps another, the first service offered is the chosen one.
  const chosen = selectedService === '' ? (codes[0] ?? '') : selectedService;

  const create = async () => {
    Utils.hideKeyboard();
    if (chosen === '') return Utils.waring_msg(t.invalidCard);
    if (name === '') return Utils.waring_msg(t.fillName);
    if (number === '') return Utils.waring_msg(t.fillCardNumberOrPhone);
    const reply = await Api.saveCard({ card_type: chosen, name, num_phone: number, remark });
    if (reply.status !== 1) return;
    if (mounted.current) {
      setSelectedService(chosen);
      setName('');
      setNumber('');
      setRemark('');
    }
    await Utils.success_msg(reply.message);
  };

  return (
    <AppPage title={t.newCard} centerTitle onBackgroundTap={Utils.hideKeyboard}>
      {codes.length === 0 ? (
        <NoData />
      ) : (
        <div className="new-card-body" onTouchMove={Utils.hideKeyboard}>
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
          <CKTextField value={name} onChange={setName} hintText={t.name} autoComplete="name" />
          <CKTextField
            value={number}
            onChange={setNumber}
            hintText={t.cardNumberOrPhone}
            keyboardType={Utils.getNumType()}
            formatter={NUMBER_FORMAT}
          />
          <CKTextField value={remark} onChange={setRemark} hintText={t.remark} />
          <div className="new-card-button">
            <CKBtn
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
