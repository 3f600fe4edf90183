import { PASSWORD_LENGTH } from '../../core/forms/password-rule';
import { APP, BANK, PHONE, PRIVACY_URL } from './terms-content';
import { TermsDocument, dash, item, paragraph } from './terms-document';

/**
 * The terms in English: a translation for the customer's convenience. The Spanish original
 * (terms-content.ts) is the text that governs, and the translation says so before anything else.
 */
export const TERMS_EN: TermsDocument = {
  language: 'en',
  translationNotice:
    'This English text is a translation provided for your convenience. The Spanish original ' +
    '(“Términos y Condiciones”) is the binding text and prevails in case of any difference.',
  title: 'Terms and Conditions',
  opening:
    `These Terms and Conditions govern access to and use of the mobile application “${APP}” (hereinafter, ` +
    `the “Application”), made available by ${BANK} (hereinafter, the “Bank”). Any person who registers in ` +
    `the Application or uses it becomes a customer user (hereinafter, the “Customer”) and is bound by this ` +
    `document, as well as by the deposit and card agreements entered into with the Bank. If the Customer ` +
    `does not agree with these Terms and Conditions, the Customer must refrain from registering in the ` +
    `Application and from using it.`,
  sections: [
    {
      number: 1,
      heading: 'Purpose',
      body: [
        paragraph(
          'The Application is an electronic mobile banking channel, operated by the Bank, that allows holders ' +
            'of cards issued by the Bank to look up information about their accounts from a smartphone. Use of ' +
            'the Application implies the express, full and unreserved acceptance of each and every one of these ' +
            'Terms and Conditions in the version published at the time the Customer accesses it.',
        ),
      ],
    },
    {
      number: 2,
      heading: 'Available services',
      body: [
        paragraph('Through the Application the Customer may carry out the following operations:'),
        item('I', 'Look up the available balance of the accounts linked to their cards.'),
        item('II', 'Look up the transactions of the current month and of the month before it.'),
        item(
          'III',
          'Look up the Standardised Bank Code (CLABE) of their accounts to receive interbank transfers.',
        ),
        paragraph(
          'The services above are free of charge for the Customer. The Bank may add new services, in which ' +
            'case it will inform the Customer of their features and, where applicable, of the fees that apply, ' +
            'in accordance with the regulations in force.',
        ),
      ],
    },
    {
      number: 3,
      heading: 'Conditions of use',
      body: [
        paragraph('To use the Application the Customer must meet the following requirements:'),
        item('I', 'Hold an account with the Bank with a valid debit card linked to it.'),
        item(
          'II',
          'Have a smartphone running Android or iOS and an active account in the corresponding app store.',
        ),
        item(
          'III',
          'Have an internet connection, whose cost is borne by the Customer under the agreement with their telecommunications provider.',
        ),
        item(
          'IV',
          'Register only one device per Customer; registering a new device replaces the previous one.',
        ),
        paragraph(
          'The Customer undertakes to use the Application only for lawful purposes, personally and in ' +
            'accordance with these Terms and Conditions, the applicable law, morals and good customs.',
        ),
      ],
    },
    {
      number: 4,
      heading: 'Customer registration and access',
      body: [
        paragraph(
          'To register in the Application the Customer must provide the following details:',
        ),
        dash('10-digit mobile phone number.'),
        dash('Number of the debit card issued by the Bank (16 digits).'),
        dash('Personal Identification Number (PIN) of the card.'),
        paragraph(
          `Once these details are validated, the Customer will create a password of between ${PASSWORD_LENGTH.min} and ${PASSWORD_LENGTH.max} characters, which ` +
            'will be their means of access to the Application. The password is personal and non-transferable; ' +
            'the Customer is solely responsible for keeping it safe and confidential, and for the enquiries ' +
            'made with it.',
        ),
        paragraph(
          'If the card is stolen, lost or damaged, the Customer must go to any branch of the Bank to request ' +
            'a replacement and, once the new card is received, register again in the Application with its details.',
        ),
        paragraph(
          'After several attempts to sign in with a wrong password, access to the Application will be ' +
            'suspended for a waiting period, after which the Customer may try again or reset their password ' +
            'through the corresponding option.',
        ),
        paragraph(
          'The Bank may block access to the Application when it detects unusual operations or a use contrary ' +
            'to these Terms and Conditions. It may also require the Customer to install the latest version of ' +
            'the Application in order to keep using it.',
        ),
      ],
    },
    {
      number: 5,
      heading: 'Intellectual property',
      body: [
        paragraph(
          'The Application, its software, design, logos, trademarks, texts, images and other content are the ' +
            'property of the Bank or its licensors and are protected by industrial property and copyright law. ' +
            'Use of the Application grants the Customer no licence or right over them other than the personal ' +
            'use described here; their reproduction, modification, distribution or exploitation without the ' +
            "Bank's prior written authorisation is prohibited.",
        ),
      ],
    },
    {
      number: 6,
      heading: 'Recommendations for use and Customer obligations',
      body: [
        paragraph(
          "The Customer must keep their device's operating system and the Application up to date, download " +
            'the Application only from the official stores and sign out when they finish using it. The ' +
            'Customer undertakes not to:',
        ),
        item('I', 'Share their password, their PIN or their card details with third parties.'),
        item('II', 'Allow third parties to use the Application on their device.'),
        item(
          'III',
          "Use the Application on devices modified to get around the manufacturer's restrictions.",
        ),
        item(
          'IV',
          "Try to access other customers' information or the Bank's systems without authorisation.",
        ),
        item(
          'V',
          "Introduce viruses or any other code that may harm the Application or the Bank's systems.",
        ),
        paragraph(
          `If the Customer suspects that their password or their card has been used without their consent, ` +
            `they must call ${PHONE} at once, the number shown in the Application's “Help” section.`,
        ),
      ],
    },
    {
      number: 7,
      heading: 'Limitation of liability',
      body: [
        paragraph('The Bank will not be liable in the following cases:'),
        item(
          'I',
          'Failures or interruptions of the internet or mobile phone service contracted by the Customer.',
        ),
        item('II', "Failures, damage or malfunction of the Customer's device."),
        item(
          'III',
          "Misuse of the Customer's password or details when the Customer has not followed the security recommendations.",
        ),
        item(
          'IV',
          'Temporary suspension of the service for maintenance, updates, or acts of God or force majeure.',
        ),
        item(
          'V',
          'Inability to access the Application when the Customer has not installed the current version.',
        ),
      ],
    },
    {
      number: 8,
      heading: 'Denial of access',
      body: [
        paragraph('The Bank may deny access to the Application or suspend its use when:'),
        item(
          'I',
          'The details provided by the Customer are wrong or do not belong to a valid card.',
        ),
        item('II', "The Customer's account or card is cancelled, blocked or seized."),
        item(
          'III',
          'A use contrary to these Terms and Conditions or to the applicable law is detected.',
        ),
        item('IV', 'A competent authority so orders.'),
      ],
    },
    {
      number: 9,
      heading: 'Personal data protection',
      body: [
        paragraph(
          'The personal data the Customer provides through the Application, including the identifier of their ' +
            'device, will be processed by the Bank under the Federal Law on the Protection of Personal Data Held ' +
            'by Private Parties and solely for the purposes described in its Privacy Notice.',
        ),
        paragraph(`The full Privacy Notice can be read at ${PRIVACY_URL}.`),
      ],
    },
    {
      number: 10,
      heading: 'Confidentiality',
      body: [
        paragraph(
          "The Bank will keep the Customer's information and operations confidential under the banking " +
            'secrecy provided for in the Credit Institutions Law, and will disclose it only to the Customer, ' +
            'their legal representatives or the authorities empowered to request it.',
        ),
      ],
    },
    {
      number: 11,
      heading: 'Changes',
      body: [
        paragraph(
          'The Bank may change the services of the Application and these Terms and Conditions at any time. ' +
            'Changes will be made known to the Customer through the Application itself; using the Application ' +
            'after their publication implies their acceptance. In all cases the most recent version of these ' +
            'Terms and Conditions prevails.',
        ),
      ],
    },
    {
      number: 12,
      heading: 'Security measures',
      body: [
        paragraph(
          'The Application encrypts the information it sends to the Bank and does not store the Customer’s ' +
            'password or PIN on the device. The session ends automatically after a period of inactivity.',
        ),
        paragraph('For their security, the Bank recommends that the Customer:'),
        item('I', 'Protect their device with a screen lock.'),
        item('II', 'Not use the Application on public or untrusted networks.'),
        item(
          'III',
          'Distrust any message or call that asks for their password or PIN; the Bank will never ask for them.',
        ),
      ],
    },
    {
      number: 13,
      heading: 'Notices and notifications',
      body: [
        paragraph(
          'The Bank may send the Customer notices about the Application and its products through the ' +
            'Application itself, text messages to the registered mobile number or automatic (push) ' +
            'notifications. The Customer may turn off automatic notifications at any time in the settings of ' +
            'their device.',
        ),
      ],
    },
    {
      number: 14,
      heading: 'Governing law and jurisdiction',
      body: [
        paragraph(
          'These Terms and Conditions are governed by the federal laws of the United Mexican States. For their ' +
            'interpretation and performance, the parties submit to the jurisdiction of the competent courts of ' +
            'Mexico City, waiving any other jurisdiction that may apply to them by reason of their present or ' +
            'future domicile.',
        ),
      ],
    },
    {
      number: 15,
      heading: 'Technical support',
      body: [
        paragraph(
          'For any question, clarification or report about the Application, the Customer may call the ' +
            `Bank's Customer Service Centre at ${PHONE}.`,
        ),
      ],
    },
  ],
};
