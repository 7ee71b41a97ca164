package com.memberportal.app;

import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyPermanentlyInvalidatedException;
import android.security.keystore.KeyProperties;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;

/**
 * Tells whether the phone's fingerprints or faces changed since the user turned the biometric
 * unlock on: Android invalidates a Keystore key made with setInvalidatedByBiometricEnrollment
 * when one is added or all are removed. The key encrypts nothing.
 */
@CapacitorPlugin(name = "BiometricEnrolment")
public class BiometricEnrolmentPlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String ALIAS = "biometric-enrolment";

    @PluginMethod
    public void trust(PluginCall call) {
        try {
            KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
            generator.init(
                new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                    .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                    .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                    .setUserAuthenticationRequired(true)
                    .setInvalidatedByBiometricEnrollment(true)
                    .build()
            );
            generator.generateKey();
            call.resolve();
        } catch (Exception e) {
            call.reject("The enrolment could not be kept");
        }
    }

    @PluginMethod
    public void changed(PluginCall call) {
        JSObject result = new JSObject();
        try {
            KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
            keyStore.load(null);
            SecretKey key = (SecretKey) keyStore.getKey(ALIAS, null);
            if (key == null) {
                result.put("changed", true);
            } else {
                Cipher.getInstance("AES/GCM/NoPadding").init(Cipher.ENCRYPT_MODE, key);
                result.put("changed", false);
            }
        } catch (KeyPermanentlyInvalidatedException e) {
            result.put("changed", true);
        } catch (Exception e) {
            call.reject("The enrolment could not be read");
            return;
        }
        call.resolve(result);
    }
}
