package com.velmorasoft.mediationprivacy

import com.unity3d.ads.metadata.MetaData
import com.vungle.ads.VunglePrivacySettings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The ads library has no JS API for the mediation networks' own privacy settings; these are
// the calls their AdMob adapters document, made before the ads SDK starts the adapters.
class KestovaMediationPrivacyModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KestovaMediationPrivacy")

    AsyncFunction("setLiftoffGdprStatus") { consent: Boolean, consentMessageVersion: String ->
      VunglePrivacySettings.setGDPRStatus(consent, consentMessageVersion)
    }

    AsyncFunction("setLiftoffCcpaStatus") { optedIn: Boolean ->
      VunglePrivacySettings.setCCPAStatus(optedIn)
    }

    AsyncFunction("setUnityCcpaConsent") { consent: Boolean ->
      unityMetaData("privacy.consent", consent)
    }

    AsyncFunction("setUnityGdprConsent") { consent: Boolean ->
      unityMetaData("gdpr.consent", consent)
    }
  }

  private fun unityMetaData(key: String, value: Boolean) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    MetaData(context).apply {
      set(key, value)
      commit()
    }
  }
}
