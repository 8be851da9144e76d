/**
 * The two card pages shipped with the app: the instalment card page ("index.html") and the debit
 * card page ("cardDebito.html"). They are the app's own pages, given to the web view as they are
 * (never loaded from anywhere): the card is typed into the page, which sends it to the card
 * tokeniser only and hands the app nothing but the one-time token.
 *
 * What the app and a page agree on:
 * - the page carries the amount, the number of goods and the tokeniser's address as data of its
 *   body (`data-total`, `data-items`, `data-tokenizer`); after the page has loaded, the web view
 *   runs `CARD_PAGE_FILL_SCRIPT`, which writes the amount into `.money-5 .example-5-title` and the
 *   number of goods into `.money-5 .itemStyle`;
 * - the page posts "load over" once it is loaded and ready;
 * - on "Pagar" the page posts, as JSON text, `{"code": 1, "token": ..., "installmentsId": ...}`
 *   for a tokenised card (`installmentsId`: a plan, "-" and the number of instalments, on the
 *   instalment page only) or `{"code": 0, "error": {"message": ...}}`.
 * The page posts through `window.ReactNativeWebView` on the phones and to its parent on the web.
 *
 * The scripts are fixed texts whatever the order (the values travel as data, never as code): the
 * web page's policy lets exactly these scripts run, by their hashes. This file has no imports, so
 * the export step can read the same scripts the app ships.
 */

export type CardPageKind = 'instalments' | 'debit';

/** What the app writes into a page. */
export interface CardPageFill {
  total: string;
  items: string;
  tokenizer: string;
}

/** The script the web view runs after each load: the body's amount and goods into their elements. */
export const CARD_PAGE_FILL_SCRIPT =
  "(function(){var b=document.body;var m=document.querySelector('.money-5');" +
  "if(!b||!m)return;var t=m.querySelector('.example-5-title');" +
  "if(t)t.textContent=b.getAttribute('data-total')||'0';" +
  "var i=m.querySelector('.itemStyle');if(i)i.textContent=b.getAttribute('data-items')||'0';})();" +
  'true;';

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page's file names, as the packaged pages have always been named. */
export const CARD_PAGE_FILES: Record<CardPageKind, string> = {
  instalments: 'index.html',
  debit: 'cardDebito.html',
};

/** The instalment plan the page offers, with the counts of its options. */
export const INSTALMENT_PLAN = '7';
export const INSTALMENT_COUNTS = [1, 3, 6, 12] as const;

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #333;
    background: #f2f2f2; }
  .money-5 { background: #fff; padding: 14px 16px; display: flex; justify-content: space-between;
    align-items: baseline; border-bottom: 1px solid #e7e7e7; }
  .money-5 .label { font-size: 14px; }
  .money-5 .example-5-title { font-size: 20px; font-weight: bold; color: #f0384c; }
  .money-5 .items { font-size: 12px; color: #989898; }
  form { background: #fff; margin-top: 10px; padding: 4px 16px 16px; }
  label { display: block; font-size: 12px; color: #989898; margin-top: 12px; }
  input, select { width: 100%; height: 40px; border: 0; border-bottom: 1px solid #e7e7e7;
    font-size: 15px; font-weight: bold; background: transparent; padding: 0; }
  .row { display: flex; gap: 12px; }
  .row > div { flex: 1; }
  button { width: 100%; height: 44px; margin-top: 20px; border: 0; border-radius: 4px;
    background: #333; color: #fff; font-size: 15px; font-weight: bold; }
  button:disabled { opacity: 0.6; }
  #error { color: #f0384c; font-size: 13px; min-height: 18px; margin: 8px 0 0; }
  .safe { font-size: 11px; color: #989898; text-align: center; margin: 14px 16px; }
`;

function instalmentSelect(): string {
  const options = INSTALMENT_COUNTS.map((n) => {
    const text = n === 1 ? '1 pago' : `${n} meses`;
    return `<option value="${INSTALMENT_PLAN}-${n}">${text}</option>`;
  }).join('');
  return `<label for="plazos">Meses</label><select id="plazos" name="plazos">${options}</select>`;
}

const SCRIPT = `
(function () {
  function tell(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else window.parent.postMessage(message, '*');
  }
  function fail(message) {
    document.getElementById('error').textContent = message;
    tell(JSON.stringify({ code: 0, error: { message: message } }));
  }
  var form = document.getElementById('tarjeta');
  var button = document.getElementById('pagar');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    document.getElementById('error').textContent = '';
    var number = form.numero.value.replace(/\\D/g, '');
    var name = form.titular.value.trim();
    var month = form.mes.value.replace(/\\D/g, '');
    var year = form.anio.value.replace(/\\D/g, '');
    var cvv = form.cvv.value.replace(/\\D/g, '');
    if (number.length < 15) return fail('Revisa el número de la tarjeta.');
    if (name === '') return fail('Escribe el nombre del titular.');
    if (month.length < 1 || year.length < 2) return fail('Revisa la fecha de vencimiento.');
    if (cvv.length < 3) return fail('Revisa el CVV.');
    var tokenizer = document.body.getAttribute('data-tokenizer') || '';
    if (tokenizer === '') return fail('El pago con tarjeta no está disponible.');
    var plazos = form.plazos ? form.plazos.value : '';
    button.disabled = true;
    fetch(tokenizer, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        card_number: number,
        holder_name: name,
        expiration_month: month,
        expiration_year: year,
        cvv: cvv
      })
    })
      .then(function (response) {
        return response.json().then(function (answer) {
          return { ok: response.ok, answer: answer };
        });
      })
      .then(function (result) {
        button.disabled = false;
        var token = result.answer && result.answer.token;
        if (result.ok && typeof token === 'string' && token !== '') {
          tell(JSON.stringify({ code: 1, token: token, installmentsId: plazos }));
        } else {
          fail((result.answer && result.answer.message) || 'La tarjeta fue rechazada.');
        }
      })
      .catch(function () {
        button.disabled = false;
        fail('No se pudo conectar. Inténtelo de nuevo.');
      });
  });
  window.addEventListener('load', function () {
    tell('load over');
  });
})();
`;

/** The page of one kind with what the app writes into it, as the web view is given it. */
export function cardPageHtml(kind: CardPageKind, fill: CardPageFill): string {
  const instalments = kind === 'instalments';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${instalments ? 'Tarjeta de crédito' : 'Tarjeta de débito'}</title>
<style>${STYLE}</style>
</head>
<body data-total="${escapeAttribute(fill.total)}" data-items="${escapeAttribute(fill.items)}" data-tokenizer="${escapeAttribute(fill.tokenizer)}">
<div class="money-5">
  <div><div class="label">Total a pagar</div><div class="items"><span class="itemStyle">0</span> artículos</div></div>
  <div>$<span class="example-5-title">0</span></div>
</div>
<form id="tarjeta" autocomplete="off" novalidate>
  <label for="numero">Número de tarjeta</label>
  <input id="numero" name="numero" inputmode="numeric" autocomplete="off" autocorrect="off" spellcheck="false" placeholder="0000 0000 0000 0000" maxlength="19">
  <label for="titular">Nombre del titular</label>
  <input id="titular" name="titular" autocomplete="off" autocorrect="off" spellcheck="false">
  <div class="row">
    <div><label for="mes">Mes</label><input id="mes" name="mes" inputmode="numeric" autocomplete="off" placeholder="MM" maxlength="2"></div>
    <div><label for="anio">Año</label><input id="anio" name="anio" inputmode="numeric" autocomplete="off" placeholder="AAAA" maxlength="4"></div>
    <div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="off" placeholder="000" maxlength="4"></div>
  </div>
  ${instalments ? instalmentSelect() : ''}
  <p id="error" role="alert"></p>
  <button id="pagar" type="submit">Pagar</button>
</form>
<p class="safe">${instalments ? 'Tarjeta de crédito' : 'Tarjeta de débito'} · Pago seguro con dLocal</p>
<script>${SCRIPT}</script>
</body>
</html>`;
}
